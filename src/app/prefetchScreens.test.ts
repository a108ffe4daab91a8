import { routeOfAddress } from './prefetchScreens';

describe('the screen an address opens', () => {
  it.each([
    ['/product/12', 'ProductDetail'],
    ['/tracking/7', 'FoodMeasure'],
    ['/awards/3', 'AwardDetail'],
    ['/order', 'Order'],
    ['/registration', 'Registration'],
    ['/login', 'Login'],
    ['/', 'Main'],
    ['/no-such-page', undefined],
  ])('%s: %s', (path, route) => {
    expect(routeOfAddress(path)).toBe(route);
  });
});
