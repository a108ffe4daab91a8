import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { goBack, httpGet, logError, showAlert, t, urls, withSegment } from '../../services';
import type { HttpResult } from '../../services';
import { isRecord, toProduct } from '../../store/homeData/catalog';
import { setNewPriceInProduct } from '../../store/homeData/prices';
import type { Product } from '../../store/homeData/types';
import type { RootState } from '../../store/types';

/** The single product answer's record, or null when it holds none we can show. */
async function fetchProduct(id: number): Promise<Product | null> {
  const res: HttpResult = await httpGet(withSegment(urls.product, id));
  const data: unknown = res.data?.data;
  return toProduct(isRecord(data) ? data.product : undefined);
}

/**
 * The route's record at first, then the server's fresh one (with recommendations and the larger
 * variant), priced for the city as it is when the answer arrives. A failed load says so and
 * leaves the screen.
 */
export function useFreshProduct(item: Product | undefined) {
  const store = useStore<RootState>();
  const [product, setProduct] = useState<Product | undefined>(item);
  const [loaded, setLoaded] = useState(false);
  const id = item?.id;

  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        if (typeof id !== 'number' || !Number.isFinite(id)) throw new Error('no product id');
        const fetched = await fetchProduct(id);
        if (!fetched) throw new Error(`no product ${id} in the answer`);
        if (!alive) return;
        setProduct(setNewPriceInProduct(store.getState().profile.city_id, fetched));
        setLoaded(true);
      } catch (error) {
        // Closed meanwhile: nobody is waiting for the alert, and going back would leave a screen.
        if (!alive) return;
        logError('ProductDetail getProduct ERROR', error);
        showAlert(t('Упс...'), t('Ошибка при получении товара'));
        goBack();
      }
    })();
    return () => {
      alive = false;
    };
  }, [id, store]);

  return { product, loaded };
}
