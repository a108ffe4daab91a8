import { navigate, navigationRef, push, reset } from './navigationService';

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
