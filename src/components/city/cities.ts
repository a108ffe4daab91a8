import type { Lang } from '../../constants';
import { selectCities, selectCityId, selectLang, useAppSelector } from '../../store';
import type { City } from '../../store/cities/reducer';

// The server has sent city ids both as numbers and as texts: they are compared as texts.
export const isCurrentCity = (city: City, cityId: number) => String(city.id) === String(cityId);

/** The city's name in the language, or "" when the list does not hold it. */
export const cityName = (cities: readonly City[], cityId: number, lang: Lang): string =>
  cities.find((c) => isCurrentCity(c, cityId))?.name[lang] ?? '';

/** The customer's city by name, in the interface language. */
export function useCurrentCityName(): string {
  const cities = useAppSelector(selectCities);
  const cityId = useAppSelector(selectCityId);
  const lang = useAppSelector(selectLang);
  return cityName(cities, cityId, lang);
}
