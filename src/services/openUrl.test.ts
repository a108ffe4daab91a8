import { URL as NodeURL } from 'node:url';
import { Linking } from 'react-native';
import { URL as PhoneURL } from 'whatwg-url-minimum';

import { config } from '../config';
import { allowedLink, openUrl, RefusedLink, type LinkRules } from './openUrl';

const PHONE = config.phoneNumber;

// [what, link, what the system is handed or null when nothing is opened]
const LINKS: [string, string, string | null][] = [
  ['a web page', 'https://nomirel.ua/akcii?utm=push#top', 'https://nomirel.ua/akcii?utm=push#top'],
  ['a web page in capitals', 'HTTPS://Nomirel.UA/Akcii', 'https://nomirel.ua/Akcii'],
  ['a page with spaces around it', '  https://nomirel.ua/x\n', 'https://nomirel.ua/x'],
  ['the chat', config.chatUrl, config.chatUrl],
  ['a page of the shop on plain http', config.newsUrl, config.newsUrl],
  ['a page of the shop, host in capitals', 'http://LOCALHOST:8080/pages/news', config.newsUrl],
  ['the shop’s number', `tel:${PHONE}`, `tel:${PHONE}`],
  ['the shop’s number, confirmed first', `telprompt:${PHONE}`, `telprompt:${PHONE}`],
  ['the shop’s number with separators', 'tel:+38-044-123-45-67', 'tel:+38-044-123-45-67'],

  ['a script', 'javascript:alert(document.cookie)', null],
  ['a script in mixed case behind a space', ' JaVaScRiPt:alert(1)', null],
  ['a script split by a tab', 'java\tscript:alert(1)', null],
  ['an https look-alike split by a newline', 'htt\nps://nomirel.ua/', null],
  ['a page in the link itself', 'data:text/html,<script>alert(1)</script>', null],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', null],
  ['a file of the app', 'file:///data/data/com.nomirel/shared_prefs/root.xml', null],
  ['another app’s scheme', 'market://details?id=com.evil', null],
  ['the app’s own scheme', 'nomirel://payment-result/status=success', null],
  ['a foreign page on plain http', 'http://evil.host/pages/news', null],
  ['the shop’s host on another port', 'http://localhost:8081/pages/news', null],
  ['the shop’s host as a user name', 'http://localhost:8080@evil.host/pages/news', null],
  ['a disguised https host', 'https://nomirel.ua@evil.host/', null],
  ['a user and a password', 'https://user:pass@nomirel.ua/', null],
  ['a backslash in the authority', 'http://localhost:8080\\@evil.host/', null],
  ['backslashes for slashes', 'http:\\\\evil.host\\pages', null],
  ['a look-alike of the shop’s host', 'http://lоcalhost:8080/pages/news', null],
  ['a look-alike web host', 'https://nоmirel.ua/', null],
  ['a look-alike written as xn--', 'https://xn--nmirel-wqf.ua/', null],
  ['a direction mark', 'https://nomirel.ua/\u202Egnp.exe', null],
  ['a zero-width space', 'https://nomirel.ua\u200B.evil.host/', null],
  ['a NUL', 'https://nomirel.ua\u0000.evil.host/', null],
  ['a relative address', '/pages/news', null],
  ['nothing', '', null],
  ['another number', 'tel:+380501112233', null],
  ['a call-forwarding code', `tel:*21*${PHONE}%23`, null],
  ['the shop’s number with a parameter', `tel:${PHONE};phone-context=evil`, null],
  ['mail, where the shop names no address', 'mailto:help@evil.host', null],
];

describe.each([
  ['the browser’s URL parser', NodeURL],
  ['the phone’s URL parser', PhoneURL],
])('opening a link, read by %s', (_parser, Parser) => {
  beforeEach(() => {
    // The app's runtime puts its parser on the global object behind a getter.
    jest.spyOn(globalThis, 'URL', 'get').mockReturnValue(Parser as unknown as typeof URL);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each(LINKS)('%s: %j', async (_what, link, handed) => {
    const opening = openUrl(link);
    if (handed === null) {
      await expect(opening).rejects.toBeInstanceOf(RefusedLink);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^openUrl ERROR RefusedLink/));
    } else {
      await opening;
      expect(Linking.openURL).toHaveBeenCalledWith(handed);
    }
  });
});

describe('mail', () => {
  const rules: LinkRules = { httpOrigins: [], phone: PHONE, mailDomains: ['nomirel.ua'] };

  it.each([
    ['to the shop, with a subject', 'mailto:help@nomirel.ua?subject=%D0%97%D0%B0', true],
    ['to the shop, domain in capitals', 'mailto:help@NOMIREL.UA', true],
    ['to another domain', 'mailto:help@evil.host', false],
    ['to a look-alike sub-domain', 'mailto:help@nomirel.ua.evil.host', false],
    ['to the shop and another', 'mailto:help@nomirel.ua,x@evil.host', false],
    ['to the shop with a copy elsewhere', 'mailto:help@nomirel.ua?cc=x@evil.host', false],
    ['to the shop with a hidden copy elsewhere', 'mailto:help@nomirel.ua?bcc=x@evil.host', false],
    ['to nobody', 'mailto:?to=x@evil.host', false],
  ])('%s: %s', (_what, link, opened) => {
    expect(allowedLink(link, rules) !== null).toBe(opened);
  });
});

describe('a refused link in the log', () => {
  it('names scheme, host and path, never the query, the fragment or a user part', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    jest.spyOn(Linking, 'openURL').mockClear();
    await expect(
      openUrl('http://mary:s3cret@evil.host/reset?token=tok-9f8e7d6c#code=4321'),
    ).rejects.toThrow(RefusedLink);
    expect(lines).toEqual(['openUrl ERROR RefusedLink: refused http://evil.host/reset']);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
