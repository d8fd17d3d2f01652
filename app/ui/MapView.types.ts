import type { StyleProp, ViewStyle } from 'react-native';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

// A map opened on a region, with one marker at its centre.
export interface MapPanelProps {
  region: MapRegion;
  marker: { title: string; description: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
