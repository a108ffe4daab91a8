import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import * as navigation from '../../app/navigationService';
import { gaugeArc } from '../../components/Gauge';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { setLanguage } from '../../locales/i18n';
import type { Achievement } from '../../services/api/loyalty';
import { switchLanguage } from '../../test/language';
import { renderHomeScreen } from '../../test/screens';
import { makeSignedInStore, waitForState } from '../../test/store';
import { type mockTransport, transportPerTest } from '../../test/transport';
import Awards from '.';
import { gridWidth } from './awards';

// The test renderer lays nothing out: give the grid a phone-sized window and cells of 150 pt.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 800 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 800 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 130, height: 150 }),
  };
});

// The test window is wider than a phone's column: the screen lays out for the column.
const WIDTH = gridWidth(Dimensions.get('window').width);

const transport = transportPerTest();
let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = transport.current;
});
afterEach(() => setLanguage('uk'));

const award = (id: number, progress: number, extra: Partial<Achievement> = {}): Achievement => ({
  id,
  name: { uk: `Квест ${id}`, ru: `Квест РУ ${id}` },
  description: { uk: 'Замов тричі', ru: 'Закажи трижды' },
  progress,
  bonuses: 20,
  ...extra,
});

const IMAGE = 'http://127.0.0.1/images/awards/2.svg';
const GRID = [
  award(1, 99, { image: IMAGE }),
  award(2, 100, { image: IMAGE }),
  award(3, 100),
  award(4, 0, { name: undefined }),
];

function serve(achievements: unknown[], bonuses: unknown) {
  t.mock.onGet('/achievements').reply(200, { data: { achievements } });
  t.mock.onGet('/bonuses?').reply(200, { data: { bonuses } });
}

async function open() {
  const store = makeSignedInStore();
  await renderHomeScreen(store, 'Awards', Awards, undefined);
  await waitForState(store, (s) => s.mirtoks.achievements.length > 0);
  return store;
}

const gauge = (testID: string) => screen.getByTestId(testID);
const filled = (testID: string) => gauge(testID).props.accessibilityValue.now;
const sourceOf = (testID: string): unknown => screen.getByTestId(testID).props.source;
// The drawing sits under an element screen readers skip.
const arcOf = (testID: string) =>
  screen.queryByTestId(`${testID}.arc`, { includeHiddenElements: true });
/** The pull-to-refresh control, as the list hands it to its scroll view. */
const refreshControl = () =>
  screen.container.queryAll((n) => n.props.refreshControl?.props.testID === 'awards.refresh')[0]
    .props.refreshControl.props;
const pull = () =>
  act(async () => {
    refreshControl().onRefresh();
  });

describe('Awards', () => {
  it.each([
    [0, 0],
    [100, 50],
    [200, 100],
    [250, 100],
  ])('a balance of %p fills the gauge to %p %%', async (bonuses, percent) => {
    serve(GRID, bonuses);
    const store = await open();
    await waitForState(store, (s) => s.mirtoks.bonuses === bonuses);
    expect(await screen.findByTestId('awards.balance.value')).toHaveTextContent(String(bonuses));
    expect(filled('awards.balance')).toBe(percent);

    // What is drawn agrees with what is announced: the arc leaves the unfilled share undrawn.
    const size = StyleSheet.flatten(gauge('awards.balance').props.style).width as number;
    const arc = arcOf('awards.balance');
    if (percent === 0) {
      expect(arc).toBeNull();
    } else {
      const { circumference } = gaugeArc(size, Math.max(4, size / 12), percent);
      expect(arc).not.toBeNull();
      // A zero offset reaches the native view as no offset at all.
      expect(arc?.props.strokeDashoffset ?? 0).toBeCloseTo(circumference * (1 - percent / 100));
    }
    expect(size).toBeCloseTo(WIDTH / 3);
    expect(screen.getByText('зенталів\nнакопичено')).toBeTruthy();
  });

  const local = (file: string) => [{ testUri: expect.stringMatching(new RegExp(`/${file}$`)) }];
  // The ring is a progress bar, which a browser's screen reader cannot announce without a name.
  it.each<[string, Achievement, unknown, string, string]>([
    ['not yet earned, with a picture', GRID[0], local('unknown_award.png'), 'Квест 1', 'Квест 1'],
    ['earned, with its own picture', GRID[1], [{ uri: IMAGE }], 'Квест 2', 'Квест 2'],
    ['earned, without a picture', GRID[2], local('filled_award.png'), 'Квест 3', 'Квест 3'],
    ['not begun, without a name', GRID[3], local('unknown_award.png'), '', '0%'],
  ])('a cell %s shows its progress, picture and name', async (_case, item, picture, name, ring) => {
    serve(GRID, 10);
    await open();
    const id = `awards.cell.${item.id}`;
    expect(await screen.findByTestId(id)).toBeTruthy();
    expect(filled(`${id}.gauge`)).toBe(item.progress);
    expect(gauge(`${id}.gauge`)).toHaveProp('accessibilityLabel', ring);
    expect(sourceOf(`${id}.picture`)).toEqual(picture);
    expect(screen.getByTestId(`${id}.name`)).toHaveTextContent(name, { exact: true });
  });

  it('keeps the order of the answer, three cells a row, in the interface language', async () => {
    serve(GRID, 10);
    const store = await open();
    const cells = await screen.findAllByTestId(/^awards\.cell\.\d+$/);
    expect(cells.map((c) => c.props.testID)).toEqual(GRID.map((a) => `awards.cell.${a.id}`));
    expect(StyleSheet.flatten(cells[0].props.style).width).toBeCloseTo((WIDTH - 64) / 3);
    await switchLanguage(store, 'ru');
    expect(screen.getByTestId('awards.cell.2.name')).toHaveTextContent('Квест РУ 2');
    // The balance card keeps its props across the switch: the language alone redraws it.
    expect(screen.getByText('зенталов\nнакоплено')).toBeTruthy();
  });

  // A desktop window: the gauge and the cells keep a phone's column, so a screen holds more rows.
  it.each([
    ['a phone', 390, (390 - 64) / 3, 390 / 3],
    ['a large phone', 430, (430 - 64) / 3, 430 / 3],
    ['a laptop', 1280, (440 - 64) / 3, 440 / 3],
    ['a wide monitor', 1920, (440 - 64) / 3, 440 / 3],
  ])('on %s (%i wide) the cells and the gauge have capped sizes', async (_, width, cell, size) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    serve(GRID, 10);
    await open();
    const cells = await screen.findAllByTestId(/^awards\.cell\.\d+$/);
    expect(StyleSheet.flatten(cells[0].props.style).width).toBeCloseTo(cell);
    expect(StyleSheet.flatten(gauge('awards.balance').props.style).width).toBeCloseTo(size);
    jest.restoreAllMocks();
  });

  it('a tap opens the achievement it shows', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => {});
    serve(GRID, 10);
    const store = await open();
    await fireEvent.press(await screen.findByTestId('awards.cell.2'));
    expect(navigate).toHaveBeenCalledWith('AwardDetail', {
      item: store.getState().mirtoks.achievements[1],
    });
    expect(navigate.mock.calls[0][1]).toEqual({ item: GRID[1] });
  });

  it('a pull refreshes the balance alone and leaves the grid as it was', async () => {
    serve(GRID, 10);
    const store = await open();
    await waitForState(store, (s) => s.mirtoks.bonuses === 10);
    const grid = store.getState().mirtoks.achievements;
    t.mock.resetHistory();
    t.mock.onGet('/bonuses?').reply(200, { data: { bonuses: 150 } });

    await pull();
    await waitFor(() =>
      expect(screen.getByTestId('awards.balance.value')).toHaveTextContent('150'),
    );
    expect(t.requests()).toEqual(['GET /bonuses?']);
    expect(store.getState().mirtoks.achievements).toBe(grid);
    expect(filled('awards.balance')).toBe(75);
    expect(refreshControl().refreshing).toBe(false);
  });

  it.each([
    ['the server fails', 500, { message: 'down' }],
    ['the balance is not a number', 200, { data: { bonuses: 'багато' } }],
  ])('when %s, a pull stops its spinner and changes nothing', async (_case, status, body) => {
    serve(GRID, 10);
    const store = await open();
    await waitForState(store, (s) => s.mirtoks.bonuses === 10);
    const before = store.getState().mirtoks;
    t.mock.onGet('/bonuses?').reply(status, body);
    await pull();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(store.getState().mirtoks).toBe(before);
    expect(screen.getByTestId('awards.balance.value')).toHaveTextContent('10');
  });

  it('a server without data shows an empty grid and a balance of 0', async () => {
    t.mock.onGet('/achievements').reply(200, {});
    t.mock.onGet('/bonuses?').reply(200, {});
    const store = makeSignedInStore();
    await renderHomeScreen(store, 'Awards', Awards, undefined);
    await waitFor(() => expect(t.requests()).toEqual(['GET /achievements', 'GET /bonuses?']));
    await waitForState(store, (s) => store.types().includes('[mirtoks] SET_BONUSES'));
    expect(screen.queryAllByTestId(/^awards\.cell\.\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('awards.balance.value')).toHaveTextContent('0');
  });

  it('names every control for screen readers', async () => {
    serve(GRID, 10);
    await open();
    await screen.findByTestId('awards.cell.4');
    expectAccessibleControls();
    expect(
      within(screen.getByTestId('awards.cell.4')).getByTestId('awards.cell.4.gauge').props
        .accessibilityRole,
    ).toBe('progressbar');
  });
});
