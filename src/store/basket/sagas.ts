// Filled in with the basket work; until then the session flows get a worker that finishes at once.
export function* getAdditionalSetAsync(): Generator<any, void, any> {}

export function* watchBasket(): Generator<any, void, any> {}
