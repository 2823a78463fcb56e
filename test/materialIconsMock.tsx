import { Text } from 'react-native';

// Material icons as their name in their colour, so tests can see which icon shows and how.
export function MaterialIcons(props: { name: string; size?: number; color?: string }) {
  return (
    <Text testID={`icon-${props.name}`} style={{ color: props.color, fontSize: props.size }}>
      {props.name}
    </Text>
  );
}

export default MaterialIcons;
