/*
 * Draws the map, routes and markers with Leaflet behind React components. `MapView` loads the
 * library, builds the map in its host element and publishes both through a context. Lines and
 * markers wait for that value, add their layers in effects and remove them in the cleanups, so a
 * changed position or style replaces the layer. Marker content stays under React, which renders it
 * through a portal into the icon's element.
 */
import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type * as Leaflet from 'leaflet';
import { buildCalloutElement } from './callout';
import type { MapComponents, MapMarkerProps, MapPolylineProps, MapRegion, MapViewProps } from './types';

type LeafletModule = typeof Leaflet;

interface LiveMap {
  L: LeafletModule;
  map: Leaflet.Map;
}

export interface BrowserMapOptions {
  /** A tile address with {z}, {x} and {y}; without one the map draws on a plain background. */
  tileUrl?: string | null;
  tileAttribution?: string | null;
}

export const MARKER_CLASS = 'pelto-map-marker';
const PLAIN_BACKGROUND = '#EEF2EA';
const USER_DOT_COLOR = '#1A73E8';
const MARKER_SIZE = 40;

let loading: Promise<LeafletModule> | null = null;

/** The map library and its stylesheet, fetched on the first map shown. */
function loadLeaflet(): Promise<LeafletModule> {
  // Waits for both imports, so a map is built only once its styles have loaded too. The library's
  // exports may sit on `default` or on the module itself.
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([module]) => (module as { default?: LeafletModule }).default ?? module,
  );
  return loading;
}

function regionBounds(region: MapRegion): Leaflet.LatLngBoundsLiteral {
  // The deltas are full spans, so half goes to each side: latitude 46 with a delta of 0.02 runs
  // from 45.99 to 46.01.
  const halfLatitude = region.latitudeDelta / 2;
  const halfLongitude = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLatitude, region.longitude - halfLongitude],
    [region.latitude + halfLatitude, region.longitude + halfLongitude],
  ];
}

/** Shows `region` unless the map already does, so a redraw on the same spot moves nothing. */
function showRegion(live: LiveMap, region: MapRegion): void {
  const bounds = live.L.latLngBounds(regionBounds(region));
  // The zoom depends on the map's size as well as the region, so the same region can need another
  // zoom after a resize.
  const zoom = live.map.getBoundsZoom(bounds);
  const centre = live.L.latLng(region.latitude, region.longitude);
  if (live.map.getZoom() === zoom && live.map.getCenter().equals(centre, 1e-9)) return;
  live.map.setView(centre, zoom, { animate: false });
}

const MapContext = createContext<LiveMap | null>(null);

// The look is redrawn only while the marker tracks view changes.
const MarkerLook = memo(
  function MarkerLook({ children }: { children: ReactNode; tracking: boolean }) {
    return <>{children}</>;
  },
  (_previous, next) => !next.tracking,
);

/** The map on Leaflet: a miles scale, a plain background unless a tile address is configured. */
export function createBrowserMap(options: BrowserMapOptions = {}): MapComponents {
  // A missing, empty or blank address becomes null, which leaves out both the tile layer and the
  // attribution control.
  const tileUrl = options.tileUrl?.trim() || null;

  function MapView({ testID, style, initialRegion, region, userLocation, children }: MapViewProps) {
    const [host, setHost] = useState<HTMLElement | null>(null);
    const [live, setLive] = useState<LiveMap | null>(null);
    // Keeps the first region only. The effect below depends on it, so following later changes of
    // `initialRegion` would rebuild the map.
    const [opening] = useState(initialRegion);

    useEffect(() => {
      if (!host) return undefined;
      let mounted = true;
      let created: Leaflet.Map | null = null;
      loadLeaflet().then(
        (L) => {
          // The view may be gone before the library arrives; a map built then would miss the
          // cleanup that removes it.
          if (!mounted) return;
          created = L.map(host, { attributionControl: tileUrl !== null });
          host.style.background = PLAIN_BACKGROUND;
          // Gives the map its first view before `live` is set, so the children add layers to a map
          // that is already positioned.
          created.fitBounds(regionBounds(opening), { animate: false });
          L.control.scale({ imperial: true, metric: false }).addTo(created);
          if (tileUrl) {
            L.tileLayer(tileUrl, { maxZoom: 19, attribution: options.tileAttribution ?? '' }).addTo(created);
          }
          setLive({ L, map: created });
        },
        // Without the library the area stays plain; the walk records all the same.
        () => undefined,
      );
      return () => {
        mounted = false;
        created?.remove();
      };
    }, [host, opening]);

    // Has no dependency list, so it runs after each render: while `region` is given, a map the
    // user has panned goes back to it on the next render.
    useEffect(() => {
      if (live && region) showRegion(live, region);
    });

    // Split into numbers, so a new `userLocation` object with the same values does not replace the
    // dot.
    const latitude = userLocation?.latitude;
    const longitude = userLocation?.longitude;
    useEffect(() => {
      if (!live || latitude === undefined || longitude === undefined) return undefined;
      const dot = live.L.circleMarker([latitude, longitude], {
        radius: 7,
        weight: 3,
        color: '#FFFFFF',
        fillColor: USER_DOT_COLOR,
        fillOpacity: 1,
        interactive: false,
        className: 'pelto-map-user-location',
      }).addTo(live.map);
      return () => {
        dot.remove();
      };
    }, [live, latitude, longitude]);

    return (
      <View testID={testID} style={[styles.frame, style]}>
        {/* Leaflet makes the map focusable, to pan it with the arrow keys. */}
        <View
          ref={(node) => setHost(node as unknown as HTMLElement | null)}
          role="region"
          aria-label="Map"
          style={styles.canvas}
        />
        <MapContext.Provider value={live}>{children}</MapContext.Provider>
      </View>
    );
  }

  function Polyline({ coordinates, strokeColor, strokeWidth }: MapPolylineProps) {
    const live = useContext(MapContext);
    // Compares the array by identity: a new array redraws the line, while points pushed into the
    // old one go unnoticed.
    useEffect(() => {
      if (!live) return undefined;
      const line = live.L.polyline(
        coordinates.map((point): [number, number] => [point.latitude, point.longitude]),
        { color: strokeColor, weight: strokeWidth, opacity: 1, interactive: false, className: 'pelto-map-route' },
      ).addTo(live.map);
      return () => {
        line.remove();
      };
    }, [live, coordinates, strokeColor, strokeWidth]);
    return null;
  }

  function Marker(props: MapMarkerProps) {
    const { identifier, coordinate, title, description, accessibilityLabel, zIndex, tracksViewChanges, children } =
      props;
    const live = useContext(MapContext);
    // One element lasts for the marker's whole life, so the React content survives when the effect
    // below replaces the Leaflet marker.
    const [look] = useState(() => document.createElement('div'));
    useEffect(() => {
      if (!live) return undefined;
      // Half of the 40 pixel size puts the icon's centre on the coordinate, and the popup opens 20
      // pixels above that.
      const icon = live.L.divIcon({
        html: look,
        className: MARKER_CLASS,
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
        popupAnchor: [0, -MARKER_SIZE / 2],
      });
      const marker = live.L.marker([coordinate.latitude, coordinate.longitude], {
        icon,
        zIndexOffset: zIndex,
        keyboard: true,
      });
      marker.bindPopup(buildCalloutElement(document, title, description));
      marker.addTo(live.map);
      // Leaflet creates the element when the marker joins the map, so the attributes can only be
      // set after `addTo`.
      const element = marker.getElement();
      element?.setAttribute('aria-label', accessibilityLabel);
      element?.setAttribute('data-marker-id', identifier);
      return () => {
        marker.remove();
      };
    }, [live, look, identifier, coordinate, title, description, accessibilityLabel, zIndex]);
    return createPortal(<MarkerLook tracking={tracksViewChanges}>{children}</MarkerLook>, look);
  }

  return { MapView, Polyline, Marker };
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: PLAIN_BACKGROUND },
  canvas: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: PLAIN_BACKGROUND },
});
