// Order placement and promo codes; filled in with the commerce work.
export function* watchPromoCodeRequest(): Generator<any, void, any> {}

export function* watchMakeOrder(): Generator<any, void, any> {}
