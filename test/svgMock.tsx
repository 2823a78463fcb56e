import { View, type ViewProps } from 'react-native';

// Stands in for an SVG asset; keeps the colour props visible to tests.
export default function SvgMock(props: ViewProps & { color?: string; fill?: string }) {
  return <View testID="svg" {...props} />;
}
