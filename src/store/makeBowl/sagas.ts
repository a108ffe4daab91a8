// Filled in with the makeBowl work; until then the session flows get a worker that finishes at once.
export function* getIngredieentsAsync(): Generator<any, void, any> {}

export function* watchMakeBowl(): Generator<any, void, any> {}
