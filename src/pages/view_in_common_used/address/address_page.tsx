/*
 * Lets the user choose a region, either by going down three lists or by taking the located place,
 * and leaves the result in the store. `AddressPage` carries static fields that link the mounted
 * page to the module-level functions: the ids feed the next request, and `tabController` and
 * `locate` reach into the live component. A row press runs `pick`, which stores the name and id
 * and then lets the level's entry in `LEVELS` switch the tab or pop the page. Each list is
 * requested when its tab mounts, so a parent id has to be set before the tab changes.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigator } from '@/nav/navigator';
import { acceptedOf, postForOutcome } from '@/net/src/reply_call';
import { argb, Colors } from '@/style/colors';
import { titleStyle } from '@/style/text_styles';
import { SPUtil } from '@/utils/sp_util';
import { IosBackButton } from '@/views/ios_back_button';
import { showToast } from '@/views/overlay/overlay_host';
import { TapFeedback } from '@/views/tap_feedback';
import { useScreen } from '@/utils/use_screen_state';

import { AddressModel, type AddressData } from './address_model';
import { createLocating, requestLocationPermission } from './locating';
import { fixNames, placeText } from './location_fix_text';

/**
 * Also acts as a marker: while `AddressPage.location` equals this text, `takeLocation` treats the
 * place as not yet known.
 */
export const LOCATING_TEXT = '正在获取......';
/**
 * A label's position is its tab index. The page choice in the render and the calls to `switchTab`
 * use the same numbers, so a reorder must change all three.
 */
const TABS = ['省份', '城市', '区/县'] as const;

/**
 * The region picker. It hands nothing back as a value: the picked names (and ids) go to the
 * store and the page pops with "ok"; back pops with nothing.
 */
export function AddressPage() {
  const [tab, setTab] = useState(0);
  // Starts from the static field, so a page opened again in the same run shows the last place at
  // once while a new fix is requested.
  const [location, setLocation] = useState(AddressPage.location);
  const { isOpen } = useScreen();

  useEffect(() => {
    void AddressPage.requestPermission();
    // The callback uses `locating`, which is assigned only once `createLocating` has returned. A
    // fix must therefore not be delivered during that call; `locate()` runs after both the
    // assignment and the controller are in place.
    const locating = createLocating((fix) => {
      // A fix after the page closed still updates the statics (and stops Android's locating).
      const names = fixNames(fix);
      // `located` and `location` must change together: `takeLocation` tests the text but stores
      // these names, so updating one alone would save a place other than the one shown.
      AddressPage.located = names;
      AddressPage.location = placeText(names.province, names.city, names.district);
      locating.stopWhenPlaced(fix);
      if (isOpen()) setLocation(AddressPage.location);
    });
    // Gives code outside the component a way to change its tab state. The cleanup sets it back to
    // null, after which `switchTab` does nothing.
    AddressPage.tabController = { animateTo: (index: number) => isOpen() && setTab(index) };
    locating.locate();
    AddressPage.locate = locating.locate;
    return () => {
      AddressPage.tabController = null;
      AddressPage.locate = null;
    };
  }, [isOpen]);

  const swipe = useState(() =>
    PanResponder.create({
      // Claims the gesture only when it is clearly sideways, leaving vertical drags to the list.
      // With dx 30 and dy 10, 30 exceeds both 20 and 2 × 10, so it is claimed; with dy 20, 30 is
      // not above 40 and the list keeps it.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_e, g) => {
        // Shorter drags leave the tab as it is. A drag of -80 moves one tab forward and +80 one
        // back, and the clamp holds the result within 0 to 2, so swiping left on the last tab
        // stays there.
        if (Math.abs(g.dx) < 60) return;
        setTab((t) => Math.max(0, Math.min(TABS.length - 1, t + (g.dx < 0 ? 1 : -1))));
      },
    }),
  )[0];

  return (
    <View style={styles.root} testID="address_page">
      <AddressTopBar />
      <LocationBlock location={location} />
      <View style={styles.divider} />
      <View style={styles.tabBar}>
        {TABS.map((label, i) => (
          <Pressable key={label} testID={`address_page.tab.${i}`} accessibilityRole="tab" accessibilityState={{ selected: tab === i }} onPress={() => setTab(i)} style={styles.tab}>
            <Text style={tab === i ? styles.tabSelected : styles.tabLabel}>{label}</Text>
            <View style={[styles.indicator, tab === i && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.fill} {...swipe.panHandlers}>
        {tab === 0 ? <ProvincePage /> : tab === 1 ? <CityPage /> : <AreaPage />}
      </View>
    </View>
  );
}

/** Names picked last from the lists (only their number, three, is used: the tab count). */
AddressPage.province_name = '';
AddressPage.city_name = '';
AddressPage.area_name = '';
/** Ids of the last picks, sent with the next city and district requests; "0" before any pick. */
AddressPage.province_id = '0';
AddressPage.city_id = '0';
/** The place of the last fix of this run. */
AddressPage.location = LOCATING_TEXT;
/** The names of that fix, which taking the location stores. */
AddressPage.located = { province: '', city: '', district: '' };
AddressPage.tabController = null as { animateTo(index: number): void } | null;
AddressPage.locate = null as (() => void) | null;

// Called from the `LEVELS` entries after a pick. The optional call makes it harmless when no page
// is mounted.
AddressPage.switchTab = (index: number): void => {
  AddressPage.tabController?.animateTo(index);
};

AddressPage.requestLocationPermission = (): Promise<boolean> => requestLocationPermission();

AddressPage.requestPermission = async (): Promise<void> => {
  await AddressPage.requestLocationPermission();
};

/** Takes the located place: the three names are stored (no ids) and the page pops "ok". */
function takeLocation(): void {
  // Before the first fix there is nothing to store, so the press is ignored and the page stays
  // open. Afterwards all three names are overwritten, including with empty text for a part the fix
  // lacked.
  if (AddressPage.location === LOCATING_TEXT) return;
  SPUtil.set('province_name', AddressPage.located.province);
  SPUtil.set('city_name', AddressPage.located.city);
  SPUtil.set('area_name', AddressPage.located.district);
  Navigator.pop('ok');
}

function AddressTopBar() {
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.topBar, { paddingTop: top }]} testID="address_top_bar">
      <View style={styles.topBarTitle} pointerEvents="none">
        <Text style={titleStyle}>选择地区</Text>
      </View>
      <View style={styles.topBarRow} pointerEvents="box-none">
        <IosBackButton testID="address_page.back" />
      </View>
    </View>
  );
}

/** A location-pin outline, drawn: a ring on a short stem. */
function PinGlyph() {
  return (
    <View style={styles.pinBox}>
      <View style={styles.pinRing} />
      <View style={styles.pinStem} />
    </View>
  );
}

/**
 * Pressing the row takes the place shown, while the refresh sign asks for another fix through
 * `AddressPage.locate`, which is null when no page is mounted.
 */
function LocationBlock({ location }: { location: string }) {
  return (
    <View style={styles.locationBlock}>
      <View style={styles.row}>
        <PinGlyph />
        <View style={{ width: 3 }} />
        <Text style={styles.locationLabel}>当前位置：</Text>
      </View>
      <View style={{ height: 8 }} />
      <TapFeedback testID="address_page.location" onPress={takeLocation}>
        <View style={styles.row}>
          <View style={{ width: 8 }} />
          <Text style={styles.locationText} testID="address_page.location_text">
            {location}
          </Text>
          <View style={styles.fill} />
          <TapFeedback testID="address_page.refresh" accessibilityLabel="重新定位" onPress={() => AddressPage.locate?.()}>
            <Text style={styles.refresh}>↻</Text>
          </TapFeedback>
        </View>
      </TapFeedback>
    </View>
  );
}

/**
 * These names are also part of the lists' test IDs, such as `address_page.city.list`.
 */
type Level = 'province' | 'city' | 'area';

/**
 * Holds everything that differs between the three levels, so `RegionList` and `pick` need no
 * branches for requests or picks.
 */
interface LevelSpec {
  path: string;
  params: () => Record<string, string>;
  /** The toast of a refused list. */
  refusal: (msg: string) => string;
  /** The store keys of a pick's name and id. */
  keys: [name: string, id: string];
  /** Keeps the pick for the run, then moves on (next tab, or back with "ok"). */
  picked: (name: string, id: string) => void;
}

/**
 * The levels form a chain through the static ids. Picking 广东省 with id 440000 sets `province_id`,
 * so the city tab requests with province=440000; picking 深圳市 with id 440300 then makes the
 * district request carry city=440300.
 */
const LEVELS: Record<Level, LevelSpec> = {
  province: {
    path: 'index/getProvince',
    // The parameters are functions so that they read the static ids when a request is made. A
    // plain object would freeze the "0" present at module load.
    params: () => ({}),
    // The top level has no parent to ask for, so it shows the server's own message. The two lower
    // levels replace any refusal message with the fixed hint to choose the level above first.
    refusal: (msg) => msg,
    keys: ['province_name', 'province_id'],
    // The id is set before the tab switch because the city list reads it as soon as it mounts.
    picked: (name, id) => {
      AddressPage.province_name = name;
      AddressPage.province_id = id;
      AddressPage.switchTab(1);
    },
  },
  city: {
    path: 'index/getCity',
    params: () => ({ province: AddressPage.province_id }),
    refusal: () => '请先选择上一级',
    keys: ['city_name', 'city_id'],
    picked: (name, id) => {
      AddressPage.city_name = name;
      AddressPage.city_id = id;
      AddressPage.switchTab(2);
    },
  },
  area: {
    path: 'index/getArea',
    params: () => ({ city: AddressPage.city_id }),
    refusal: () => '请先选择上一级',
    keys: ['area_name', 'area_id'],
    // The last level has no next tab, so it closes the picker. The district id is already in the
    // store through `pick`, and no later request needs it.
    picked: (name) => {
      AddressPage.area_name = name;
      Navigator.pop('ok');
    },
  },
};

/**
 * Writes to the store before calling `picked`, because for a district that call pops the page with
 * "ok" and the opener may then read the store. A missing name is stored as empty text.
 */
function pick(level: Level, record: AddressData): void {
  const { keys, picked } = LEVELS[level];
  const name = record.name ?? '';
  const id = String(record.id);
  SPUtil.set(keys[0], name);
  SPUtil.set(keys[1], id);
  picked(name, id);
}

/** One level's list: loaded when the tab comes into view, a spinner until the reply arrives. */
function RegionList({ level }: { level: Level }) {
  // Null means still waiting and shows the spinner, while an empty array means the wait is over
  // with nothing to list. The two must stay distinct.
  const [list, setList] = useState<AddressData[] | null>(null);
  const insets = useSafeAreaInsets();
  const { take, isLatest } = useScreen();

  useEffect(() => {
    // The ticket is taken before the request and checked after it, so a reply that is no longer
    // the latest neither shows a toast nor replaces the list.
    const ticket = take();
    const { path, params, refusal } = LEVELS[level];
    void (async () => {
      const outcome = await postForOutcome({ path, params: params(), read: AddressModel, signOutRule: true });
      // An unreadable reply leaves the spinner as it is.
      if (!isLatest(ticket) || outcome.kind === 'unreadable') return;
      // A refusal ends the wait too: the toast says why, and the tab shows an empty list.
      if (outcome.kind === 'refused') showToast(refusal(outcome.msg));
      // An outcome without accepted data falls back to an empty array, which ends the spinner
      // without special handling for failed requests.
      setList(acceptedOf(outcome)?.data ?? []);
    })();
  }, [level, take, isLatest]);

  if (!list) return <ActivityIndicator style={styles.spinner} color={Colors.white} testID={`address_page.${level}.loading`} />;
  // The row key joins id and position, so records with a missing or repeated id still get unique
  // keys. The footer leaves 80 plus the bottom inset, so the last row can scroll clear of the
  // screen's edge.
  return (
    <FlatList
      testID={`address_page.${level}.list`}
      style={level !== 'province' && styles.darkList}
      data={list}
      keyExtractor={(r, i) => `${r.id ?? 'x'}:${i}`}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      ListHeaderComponent={<View style={{ height: 10 + (Platform.OS === 'ios' ? insets.top : 0) }} />}
      ListFooterComponent={<View style={{ height: 80 + insets.bottom }} />}
      renderItem={({ item }) => (
        <TapFeedback testID={`address_page.${level}.row`} onPress={() => pick(level, item)}>
          <Text style={styles.rowText}>{item.name ?? ''}</Text>
        </TapFeedback>
      )}
    />
  );
}

/**
 * Each level has its own component type, so changing tabs unmounts one list and mounts the next
 * with fresh state. Using `RegionList` directly in that one slot would let React reuse the
 * instance and briefly show the previous level's rows.
 */
export function ProvincePage() {
  return <RegionList level="province" />;
}

export function CityPage() {
  return <RegionList level="city" />;
}

export function AreaPage() {
  return <RegionList level="area" />;
}

/** Opens the picker as a page; "ok" when a region was taken. */
export function openAddressPage(): Promise<string | undefined> {
  // The promise settles when the page pops: "ok" after a district or the located place was taken,
  // `undefined` after back. Callers read the region itself from the store.
  return Navigator.push<string>(<AddressPage />);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  topBar: { paddingHorizontal: 16 },
  topBarTitle: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 16 },
  topBarRow: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  locationBlock: { paddingHorizontal: 16, paddingVertical: 8 },
  pinBox: { width: 13.5, height: 13.5, alignItems: 'center' },
  pinRing: { width: 9, height: 9, borderRadius: 4.5, borderWidth: 1.5, borderColor: argb(0x99ffffff) },
  pinStem: { width: 1.5, height: 4, backgroundColor: argb(0x99ffffff) },
  locationLabel: { fontSize: 12, color: argb(0x99ffffff) },
  locationText: { fontSize: 16, color: Colors.white },
  refresh: { fontSize: 16, color: argb(0xb3ffffff), paddingHorizontal: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1fffffff) },
  tabBar: { flexDirection: 'row' },
  tab: { paddingHorizontal: 16, paddingTop: 12 },
  tabLabel: { fontSize: 16, color: Colors.grey },
  tabSelected: { fontSize: 16, color: Colors.white, fontWeight: '700' },
  indicator: { height: 3, marginTop: 8, marginHorizontal: -6, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: Colors.white },
  spinner: { margin: 20, alignSelf: 'center' },
  darkList: { backgroundColor: Colors.background },
  rowText: { fontSize: 16, color: Colors.white, textAlign: 'left', paddingHorizontal: 20, paddingVertical: 10 },
});
