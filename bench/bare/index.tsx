// The reference for bench:web: react-native-web drawing one View and one Text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function BarePage() {
  return (
    <View>
      <Text>أهلاً</Text>
    </View>
  );
}

registerRootComponent(BarePage);
