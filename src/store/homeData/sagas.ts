// Filled in with the homeData work; until then the session flows get a worker that finishes at once.
export function* getHomeDataAsync(): Generator<any, void, any> {}

export function* watchHomeData(): Generator<any, void, any> {}
