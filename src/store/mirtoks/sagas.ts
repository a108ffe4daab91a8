// Filled in with the mirtoks work; until then the session flows get a worker that finishes at once.
export function* getMirtoksAsync(): Generator<any, void, any> {}

export function* watchMirtoks(): Generator<any, void, any> {}
