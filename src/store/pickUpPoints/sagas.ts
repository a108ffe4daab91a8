// Filled in with the pickUpPoints work; until then the session flows get a worker that finishes at once.
export function* getPickUpPointsAsync(): Generator<any, void, any> {}

export function* watchPickUpPoints(): Generator<any, void, any> {}
