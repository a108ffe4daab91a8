// Bowl ingredients load; filled in with the bowl work. The slice's watcher handles no action.
export function* getIngredieentsAsync(): Generator<any, void, any> {}

export function* watchMakeBowl(): Generator<any, void, any> {}
