import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { navigate, navigationRef, push, reset } from './navigationService';
import { authRoutes, homeRoutes, routesOf } from './routeTable';

describe('route parameters', () => {
  it('are held by the compiler: a route that needs them gets them, each of its kind', () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    const wrong = [
      // @ts-expect-error the detail screen needs its product
      () => navigate('ProductDetail'),
      // @ts-expect-error a product is no text
      () => push('ProductDetail', { item: '201' }),
      // @ts-expect-error the tab is a number
      () => reset('Main', { tab: '3' }),
      // @ts-expect-error the code step needs the phone
      () => navigate('CodeConfirm', { data: {} }),
      // @ts-expect-error the order screen takes none
      () => push('Order', { tab: 1 }),
      // @ts-expect-error an achievement, not its id
      () => navigate('AwardDetail', { item: 7 }),
      // @ts-expect-error no such route
      () => navigate('Nowhere'),
    ];
    // No container here: every call, wrong or not, does nothing.
    for (const call of wrong) call();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('each route of the two stacks', () => {
  const every = [
    ...routesOf(homeRoutes).map(([name]) => [name, 'HomeStackScreenProps'] as const),
    ...routesOf(authRoutes).map(([name]) => [name, 'AuthStackScreenProps'] as const),
  ];

  // The journeys wait for a screen by its root mark, and a newcomer finds a route by its folder.
  it.each(every)(
    '%s lives in its own folder, takes its stack’s props, marks its root',
    (name, props) => {
      const source = readFileSync(join(__dirname, '..', 'screens', name, 'index.tsx'), 'utf8');
      expect(source).toMatch(
        new RegExp(
          `^export default function ${name}\\((_props|\\{[^}]*\\}): ${props}<'${name}'>\\)`,
          'm',
        ),
      );
      expect(source).toContain(`testID="screen.${name}"`);
    },
  );
});
