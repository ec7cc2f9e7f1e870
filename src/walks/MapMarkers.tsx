/*
 * Draws a walk's events as markers on the map, doing as little as possible on the frequent renders
 * of a running walk. A signature of the events decides both when the marker list is rebuilt and
 * when the map must watch the marker views for changes. Titles and descriptions are worked out on
 * each render, so a changed dog name shows without a rebuild.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CareEvent } from '../data/types';
import { getServices } from '../platform/services';
import { colors, EventIcon } from '../ui';
import { buildMapMarkers, mapEventKinds, markerSignature, markerTexts, type MapEventKind } from './mapMarkers';

export const VIEW_TRACKING_MS = 650;
/**
 * One shared object, so leaving out the names does not pass a new one on every render.
 */
const NO_NAMES: Readonly<Record<string, string>> = {};

export interface MapMarkersProps {
  dogNamesById?: Readonly<Record<string, string>>;
  events: readonly CareEvent[];
}

/** The value of `build`, made again only when `signature` changes. */
function useSignatureMemo<T>(signature: string, build: () => T): T {
  const [memo, setMemo] = useState(() => ({ signature, value: build() }));
  if (memo.signature === signature) return memo.value;
  const next = { signature, value: build() };
  // Setting state during render makes React run the component again at once; the signature then
  // matches, which ends the loop.
  setMemo(next);
  return next.value;
}

/** True from each change of `signature` until 650 ms later; a newer change restarts the wait. */
function useViewTracking(signature: string): boolean {
  // Holds the signature that settled rather than a flag, so a new signature turns tracking on in
  // the same render, before the effect has run. Null makes the first render track as well.
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(signature), VIEW_TRACKING_MS);
    return () => clearTimeout(timer);
  }, [signature]);
  return settled !== signature;
}

/** The walk's located logs as markers of the map they are drawn in. */
export function MapMarkers({ dogNamesById = NO_NAMES, events }: MapMarkersProps) {
  const { Marker } = getServices().map;
  const signature = markerSignature(events);
  const markers = useSignatureMemo(signature, () => buildMapMarkers(events));
  const tracking = useViewTracking(signature);
  return markers.map(({ event, coordinate }) => {
    const kind = event.type as MapEventKind;
    const texts = markerTexts(event, dogNamesById);
    return (
      <Marker
        key={event.id}
        identifier={event.id}
        coordinate={coordinate}
        title={texts.title}
        description={texts.description}
        accessibilityLabel={texts.accessibilityLabel}
        zIndex={20}
        tracksViewChanges={tracking}
      >
        <MarkerLook kind={kind} />
      </Marker>
    );
  });
}

function MarkerLook({ kind }: { kind: MapEventKind }) {
  const { color } = mapEventKinds[kind];
  // Wildlife gets a white dot with an icon; other kinds fill the dot with their colour.
  const wildlife = kind === 'wildlife';
  return (
    <View style={[styles.touch, { borderColor: color }]}>
      <View style={[styles.dot, { backgroundColor: wildlife ? colors.white : color }]}>
        {wildlife ? <EventIcon name="wildlife" size={13} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
