import type { StyleProp, ViewStyle } from 'react-native';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

// A map opened on a region, with one marker at its centre.
export interface MapPanelProps {
  region: MapRegion;
  marker: { title: string; description: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A place to show: whose or what it is, its address, and where it lies when known.
export interface MapPlace {
  name: string;
  address: string;
  coordinate: MapCoordinate | null;
}

export interface PlaceMapProps {
  place: MapPlace;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
