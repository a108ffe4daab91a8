// City re-pricing of the catalog, basket lines and the extra set; identity until the catalog
// work lands, so the city change already calls them in the right order.
export function setNewPrice<T>(_cityId: number, catalog: T): T {
  return catalog;
}

export function setNewPriceInBasketItems<T>(_cityId: number, items: T[]): T[] {
  return items;
}

export function setNewAdditionalSet<T>(_cityId: number, set: T): T {
  return set;
}
