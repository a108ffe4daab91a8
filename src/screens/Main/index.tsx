import type { FlashListRef } from '@shopify/flash-list';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackScreenProps } from '../../app/routes';
import { animation } from '../../components';
import { LoadFailed } from '../../components/LoadFailed';
import { colors } from '../../constants';
import {
  selectCatalogFailed,
  selectHomeData,
  selectLang,
  selectSearchValue,
  useAppSelector,
} from '../../store';
import type { Product } from '../../store/homeData/types';
import {
  BOWLS_TAB,
  initialMainState,
  mainReducer,
  searchCatalog,
  shownProducts,
  tabFromParams,
  tabProducts,
  tabTags,
} from './catalog';
import { afterNextPaint } from './afterNextPaint';
import { HomeView } from './HomeView';
import { MakeBowlCard } from './MakeBowlCard';
import { ProductList } from './ProductList';
import { SortBar } from './SortBar';
import { SortPanel } from './SortPanel';
import { TabBar } from './TabBar';

// A list already at its top is left alone: a scroll request makes the browser lay out the page
// before the new cards are painted.
function toTop(list: FlashListRef<Product> | null, animated: boolean) {
  if (list && list.getAbsoluteLastScrollOffset() > 0) list.scrollToOffset({ offset: 0, animated });
}

/** The shop window: category tabs, the home view, the product lists and the search. */
export default function Main({ route, navigation }: HomeStackScreenProps<'Main'>) {
  const homeData = useAppSelector(selectHomeData);
  const searchValue = useAppSelector(selectSearchValue);
  const catalogFailed = useAppSelector(selectCatalogFailed);
  const lang = useAppSelector(selectLang);
  const [state, send] = useReducer(mainReducer, tabFromParams(route.params), initialMainState);
  const { tab, tags: selectedTags, order, panelOpen } = state;
  const list = useRef<FlashListRef<Product>>(null);

  // Coming back with new parameters (the drawer, a notification) picks the tab again.
  const params = route.params;
  useEffect(() => {
    animation('ios');
    send({ kind: 'tab', tab: tabFromParams(params) });
  }, [params]);

  const cancelParams = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelParams.current?.(), []);
  const selectTab = useCallback(
    (next: number) => {
      animation('ios');
      send({ kind: 'tab', tab: next });
      // Into the address too: a reload in the browser comes back to this tab. That redraws the
      // navigators, so it waits until the new tab's cards are on screen.
      cancelParams.current?.();
      cancelParams.current = afterNextPaint(() => navigation.setParams({ tab: next }));
    },
    [navigation],
  );
  const openPanel = useCallback(() => send({ kind: 'panel', open: true }), []);
  const closePanel = useCallback(() => send({ kind: 'panel', open: false }), []);
  const clear = useCallback(() => send({ kind: 'clear' }), []);
  const toggleOrder = useCallback((o: 1 | 2) => send({ kind: 'order', order: o }), []);
  const toggleTag = useCallback((id: number) => send({ kind: 'tag', id }), []);

  const searching = searchValue !== '';
  // A new tab, and the search's start and end, begin at the top; the list itself stays mounted,
  // so its cells are reused.
  useEffect(() => toTop(list.current, true), [tab]);
  useEffect(() => toTop(list.current, false), [searching]);

  const [wasSearching, setWasSearching] = useState(searching);
  if (wasSearching !== searching) {
    // The whole content swaps: let it fade rather than jump (set before this render commits).
    setWasSearching(searching);
    animation('ios');
  }

  const { sets, bowls, rolls, snacks, drinks } = homeData;
  const found = useMemo(
    () => searchCatalog({ sets, bowls, rolls, snacks, drinks }, searchValue, lang),
    [sets, bowls, rolls, snacks, drinks, searchValue, lang],
  );
  const catalogList = tabProducts(homeData, tab);
  const shown = useMemo(
    () => shownProducts(catalogList, selectedTags, order),
    [catalogList, selectedTags, order],
  );
  // The panel is closed while the tab changes: its tags can follow after the cards.
  const panelTags = useDeferredValue(tabTags(homeData, tab));
  const bowlsHeader = useMemo(() => <MakeBowlCard />, []);

  // One list serves the tabs and the search, so that starting a search recycles the cards already
  // drawn instead of building a second list. The bars only hide meanwhile, so that neither a
  // search's start nor its end builds them again. Every block keeps its place among the children.
  const listTab = tab !== 0;
  // A catalog that never came is no empty shop: say so while the retries run. A catalog already
  // shown stays on screen when a later reload fails.
  const failed =
    catalogFailed &&
    homeData.categories.length === 0 &&
    homeData.top_products.length === 0 &&
    homeData.top_ramens.length === 0;
  return (
    <View style={styles.screen} testID="screen.Main">
      <View style={searching ? styles.hidden : undefined}>
        <TabBar tab={tab} onSelect={selectTab} lang={lang} />
        {listTab ? (
          <SortBar
            active={selectedTags.length > 0 || order !== 0}
            onOpen={openPanel}
            onClear={clear}
            lang={lang}
          />
        ) : null}
      </View>
      {failed ? <LoadFailed testID="catalog.failed" /> : null}
      {failed || searching || listTab ? null : (
        <HomeView topProducts={homeData.top_products} topRamens={homeData.top_ramens} />
      )}
      {!failed && (searching || listTab) ? (
        <ProductList
          ref={list}
          data={searching ? found : shown}
          testID={searching ? 'catalog.search' : 'catalog.list'}
          header={!searching && tab === BOWLS_TAB ? bowlsHeader : null}
        />
      ) : null}
      {listTab ? (
        <SortPanel
          isVisible={panelOpen && !searching}
          onClose={closePanel}
          order={order}
          onOrder={toggleOrder}
          tags={panelTags}
          selectedTags={selectedTags}
          onTag={toggleTag}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white_FFFFFF,
  },
  hidden: { display: 'none' },
});
