import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A centre and the span shown around it, in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Where the map opens. */
  initialRegion: MapRegion;
  /** When set, the view returns to it on every redraw; when absent, the user moves the map. */
  region?: MapRegion;
  /** The user's latest position, drawn as a dot; none draws no dot. */
  userLocation?: MapCoordinate | null;
  /** Polylines and markers of this map. */
  children?: ReactNode;
}

export interface MapPolylineProps {
  /** A new list draws the line again; the same list keeps the drawn one. */
  coordinates: readonly MapCoordinate[];
  strokeColor: string;
  strokeWidth: number;
}

export interface MapMarkerProps {
  identifier: string;
  /** Centred on the marker's middle. A new object places it again. */
  coordinate: MapCoordinate;
  /** The callout's texts, shown as plain text. */
  title: string;
  description: string;
  accessibilityLabel: string;
  zIndex: number;
  /** While false the drawn look is not redrawn, whatever its children do. */
  tracksViewChanges: boolean;
  /** The marker's look, about 40 units square. */
  children: ReactNode;
}

/** A map the screens draw routes and markers on. */
export interface MapComponents {
  MapView: ComponentType<MapViewProps>;
  Polyline: ComponentType<MapPolylineProps>;
  Marker: ComponentType<MapMarkerProps>;
}
