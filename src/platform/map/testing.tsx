/*
 * Stands in for the map library with plain React Native views and records what is drawn, so that a
 * test can inspect it. Each call to createTestMap has its own counters, records and current view,
 * shared by the three components it returns. The components write to them from effects, so the
 * readings are current only once React has committed a render and run its effects.
 */
import { useEffect, useId, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { MapComponents, MapCoordinate, MapMarkerProps, MapPolylineProps, MapViewProps } from './types';

export interface TestMarkerRecord {
  props: MapMarkerProps;
  tracking: boolean;
}

/**
 * A map of plain views. `builds` counts every drawing of a line or marker, as a
 * real map would place its layer again; the records hold what is drawn now.
 */
export function createTestMap() {
  const builds = { polylines: 0, markers: 0 };
  const polylines = new Map<string, readonly MapCoordinate[]>();
  const markers = new Map<string, TestMarkerRecord>();
  let view: MapViewProps | null = null;

  function MapView(props: MapViewProps) {
    useEffect(() => {
      view = props;
    });
    // Kept apart from the effect above, with an empty dependency list, so that the view goes back
    // to null on unmount and not between redraws.
    useEffect(
      () => () => {
        view = null;
      },
      [],
    );
    return (
      <View testID={props.testID} style={props.style}>
        {props.children}
      </View>
    );
  }

  function Polyline({ coordinates, strokeColor, strokeWidth }: MapPolylineProps) {
    const key = useId();
    useEffect(() => {
      builds.polylines += 1;
      polylines.set(key, coordinates);
      // Also runs before a rebuild: a new coordinates list removes the old entry and sets the new
      // one, so the count rises while one line stays recorded.
      return () => void polylines.delete(key);
    }, [key, coordinates, strokeColor, strokeWidth]);
    return <View testID="test-map-polyline" />;
  }

  function Marker(props: MapMarkerProps) {
    const { identifier, coordinate, title, description, accessibilityLabel, zIndex, tracksViewChanges } = props;
    const [open, setOpen] = useState(false);
    // A change in children or tracksViewChanges alone adds no build, as neither is in the list.
    // The coordinate is compared by identity, so a new object with equal numbers counts as another
    // build.
    useEffect(() => {
      builds.markers += 1;
      return () => void markers.delete(identifier);
    }, [identifier, coordinate, title, description, accessibilityLabel, zIndex]);
    // Without a dependency list this runs after every render, which puts the record back with
    // current props after a rebuild's cleanup has deleted it.
    useEffect(() => {
      markers.set(identifier, { props, tracking: tracksViewChanges });
    });
    return (
      <Pressable
        testID={`test-map-marker-${identifier}`}
        accessibilityLabel={accessibilityLabel}
        onPress={() => setOpen(true)}
      >
        {props.children}
        {open ? (
          <View testID={`test-map-callout-${identifier}`}>
            <Text>{title}</Text>
            <Text>{description}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  }

  const components = { MapView, Polyline, Marker } satisfies MapComponents;
  return {
    components,
    builds,
    /** The props of the map shown now, or null. */
    view: () => view,
    polylines: () => [...polylines.values()],
    markers: () => markers,
  };
}
