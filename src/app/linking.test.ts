import type { NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { Achievement } from '../services/api/loyalty';
import { pickUpOrder, roll } from '../test/fixtures';
import { CODE_STEP_KEY } from '../store/sessionCopy';
import { linking, pathFromState, stateFromPath } from './linking';
import { authRoutes, firstRoute, homeRoutes, routesOf } from './routeTable';
import type { AuthStackParamList, HomeStackParamList } from './routes';

type Routes<L> = { [N in keyof L]: { name: N; params?: L[N] } }[keyof L];
type AnyState = PartialState<NavigationState>;

/** The root state of the home stack holding `routes`, the last one in front. */
const home = (...routes: Routes<HomeStackParamList>[]): AnyState => ({
  routes: [
    {
      name: 'DrawerNavigator',
      state: {
        routes: [
          { name: 'HomeNavigator', state: { index: routes.length - 1, routes } as AnyState },
        ],
      },
    },
  ],
});

const auth = (...routes: Routes<AuthStackParamList>[]): AnyState => ({
  routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } as AnyState }],
});

/** The routes of the innermost stack in `state`, each with its parameters. */
function stackOf(state: AnyState | undefined) {
  let routes = state?.routes;
  while (routes?.[0]?.state) routes = routes[0].state.routes;
  return routes?.map((r) => ({ name: r.name, params: r.params }));
}

const achievement: Achievement = { id: 7, progress: 3, goal: 5 } as Achievement;

/** Stands in for a browser tab: the web, with its session storage. */
function inBrowserTab() {
  const kept = new Map<string, string>();
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    kept.clear();
    Object.assign(globalThis, {
      sessionStorage: {
        getItem: (k: string) => kept.get(k) ?? null,
        setItem: (k: string, v: string) => void kept.set(k, v),
        removeItem: (k: string) => void kept.delete(k),
      },
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });
  return kept;
}

/** Each route of both stacks at its address, a record's id where the path takes one. */
const everyRoute = [
  ...routesOf(homeRoutes).map(([name, { path }]) => ({ name, path, first: firstRoute.home })),
  ...routesOf(authRoutes).map(([name, { path }]) => ({ name, path, first: firstRoute.auth })),
].map((route) => ({ ...route, path: `/${route.path.replace(':id', '12')}` }));

describe('addresses of the routes', () => {
  describe('every route', () => {
    const kept = inBrowserTab();
    // The code step comes back only for a phone this tab kept.
    beforeEach(() => kept.set(CODE_STEP_KEY, JSON.stringify({ phone: '+380671112233' })));

    it.each(everyRoute)('$path is $name and back again', ({ name, path, first }) => {
      const read = stateFromPath(path);
      const names = stackOf(read)?.map((r) => r.name);
      expect(names).toEqual(name === first ? [first] : [first, name]);
      expect(pathFromState(read!)).toBe(path);
    });
  });

  it.each<[string, AnyState, { name: string; params?: unknown }[]]>([
    ['/', home({ name: 'Main' }), [{ name: 'Main' }]],
    ['/?tab=3', home({ name: 'Main', params: { tab: 3 } }), [{ name: 'Main', params: { tab: 3 } }]],
    [
      '/contacts',
      home({ name: 'Main' }, { name: 'ContactUs' }),
      [{ name: 'Main' }, { name: 'ContactUs' }],
    ],
    [
      '/product/201',
      home({ name: 'Main' }, { name: 'ProductDetail', params: { item: { id: 201 } } }),
      [{ name: 'Main' }, { name: 'ProductDetail', params: { item: { id: 201 } } }],
    ],
    ['/login', auth({ name: 'Start' }, { name: 'Login' }), [{ name: 'Start' }, { name: 'Login' }]],
  ])('%s is its route with its parameters and back again', (path, state, routes) => {
    expect(pathFromState(state)).toBe(path);
    const read = stateFromPath(path);
    expect(stackOf(read)).toEqual(routes);
    expect(pathFromState(read!)).toBe(path);
  });

  it.each<[string, AnyState, string]>([
    [
      'a whole product',
      home({ name: 'Main' }, { name: 'ProductDetail', params: { item: roll } }),
      `/product/${roll.id}`,
    ],
    [
      'an award',
      home({ name: 'Awards' }, { name: 'AwardDetail', params: { item: achievement } }),
      '/awards/7',
    ],
    // Neither the tracked order nor the code step's phone may reach the address bar.
    [
      'the tracking screen',
      home({ name: 'FoodMeasure', params: { order: pickUpOrder, point: undefined } }),
      `/tracking/${pickUpOrder.id}`,
    ],
    ['tracking without an order', home({ name: 'FoodMeasure' }), '/'],
    [
      'the code step',
      auth(
        { name: 'Login' },
        { name: 'CodeConfirm', params: { data: { data: { phone: '+380671112233' } } as never } },
      ),
      '/login/code',
    ],
    ['the first tab', home({ name: 'Main', params: { tab: 0 } }), '/'],
    [
      'a product without an id',
      home({ name: 'ProductDetail', params: { item: {} as never } }),
      '/',
    ],
  ])('%s shows only its id, or nothing', (_, state, path) => {
    expect(pathFromState(state)).toBe(path);
  });

  it.each<[string, { name: string; params?: unknown }[]]>([
    // Opened with their data, never by an address: the catalog instead.
    ['/tracking/abc', [{ name: 'Main' }]],
    ['/tracking/0', [{ name: 'Main' }]],
    ['/product/abc', [{ name: 'Main' }]],
    ['/product/0', [{ name: 'Main' }]],
    ['/product/-4', [{ name: 'Main' }]],
    ['/product/1e3', [{ name: 'Main' }]],
    ['/awards/x', [{ name: 'Main' }]],
    // An award by its id: the screen finds it among the customer's achievements.
    ['/awards/7', [{ name: 'Main' }, { name: 'AwardDetail', params: { item: { id: 7 } } }]],
    // Whatever else the address carries stays out of the typed parameters.
    [
      '/product/12?name=x',
      [{ name: 'Main' }, { name: 'ProductDetail', params: { item: { id: 12 } } }],
    ],
    ['/?tab=x', [{ name: 'Main' }]],
    ['/?tab=2.5', [{ name: 'Main' }]],
    ['/settings?debug=1', [{ name: 'Main' }, { name: 'Settings' }]],
    // No phone kept for the code step in this tab: the phone step again.
    ['/login/code', [{ name: 'Start' }, { name: 'Login' }]],
  ])('%s falls back to what can be shown again', (path, routes) => {
    expect(stackOf(stateFromPath(path))).toEqual(routes);
  });

  it('/tracking/12 is the tracking of order 12, by its id alone, and back again', () => {
    const read = stateFromPath('/tracking/12');
    expect(stackOf(read)).toEqual([
      { name: 'Main' },
      { name: 'FoodMeasure', params: { orderId: 12 } },
    ]);
    expect(pathFromState(read!)).toBe('/tracking/12');
  });

  describe('the code step in a browser tab', () => {
    const kept = inBrowserTab();

    it.each<[string, string | undefined, { name: string; params?: unknown }[]]>([
      [
        'the kept phone',
        JSON.stringify({ phone: '+380671112233' }),
        [{ name: 'Start' }, { name: 'CodeConfirm', params: { data: { phone: '+380671112233' } } }],
      ],
      ['nothing kept', undefined, [{ name: 'Start' }, { name: 'Login' }]],
      ['a damaged copy', '{"phone":', [{ name: 'Start' }, { name: 'Login' }]],
      ['an empty phone', JSON.stringify({ phone: '' }), [{ name: 'Start' }, { name: 'Login' }]],
    ])('/login/code with %s', (_, copy, routes) => {
      if (copy !== undefined) kept.set(CODE_STEP_KEY, copy);
      const read = stateFromPath('/login/code');
      expect(stackOf(read)).toEqual(routes);
      // The phone never reaches the address bar.
      expect(pathFromState(read!)).toBe(
        routes.length > 1 && routes[1]!.name === 'Login' ? '/login' : '/login/code',
      );
    });
  });

  it.each([
    '/payment-result/status=success',
    '/nowhere',
    '/tracking',
    '/product',
    '/product/12/more',
  ])('%s names no screen: the app starts as usual', (path) => {
    expect(stateFromPath(path)).toBeUndefined();
  });

  it('opens the same paths from the app scheme and hands payment returns to their own handler', () => {
    expect(linking.prefixes).toContain('nomirel://');
    expect(linking.filter?.('nomirel://product/201')).toBe(true);
    expect(linking.filter?.('nomirel://payment-result/status=success')).toBe(false);
  });
});
