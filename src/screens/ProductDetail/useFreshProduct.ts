import { useState } from 'react';
import { useStore } from 'react-redux';

import type { ProductRef } from '../../app/routes';
import { useServerData } from '../../components';
import { t } from '../../locales/i18n';
import { goBack, logError, showAlert } from '../../services';
import { getProduct } from '../../services/api/catalog';
import { setNewPriceInProduct } from '../../store';
import type { Product } from '../../store/homeData/types';
import type { RootState } from '../../store/types';

/**
 * The route's record at first, then the server's fresh one (with recommendations and the larger
 * variant), priced for the city as it is when the answer arrives. A failed load says so and
 * leaves the screen; once the screen is closed, nobody is waiting for the alert.
 */
export function useFreshProduct(item: Product | ProductRef) {
  const store = useStore<RootState>();
  // A bare id has nothing to show until the answer comes.
  const [first] = useState(() => ('category_id' in item ? item : undefined));
  const id = item.id;

  const fresh = useServerData(
    async () => {
      if (typeof id !== 'number' || !Number.isFinite(id)) throw new Error('no product id');
      const fetched = await getProduct(id);
      if (!fetched) throw new Error(`no product ${id} in the answer`);
      return setNewPriceInProduct(store.getState().profile.city_id, fetched);
    },
    {
      deps: [id, store],
      onError: (error) => {
        logError('ProductDetail getProduct ERROR', error);
        showAlert(t('Упс...'), t('Ошибка при получении товара'));
        goBack();
      },
    },
  );

  return { product: fresh.data ?? first, loaded: fresh.data !== undefined };
}
