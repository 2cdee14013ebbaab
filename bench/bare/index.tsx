// The reference for bench:web: react-native-web drawing one Text, one TextInput and one tab.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

function BarePage() {
  const [selected, setSelected] = useState(false);
  return (
    <View>
      <Text>أهلاً</Text>
      {/* Enter acts at once: a request the bench sees, as the app's "next" sends one. */}
      <TextInput
        accessibilityLabel="name"
        onSubmitEditing={() => void fetch('/bare-next').catch(() => undefined)}
      />
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel="tab"
        aria-selected={selected}
        onPress={() => setSelected(true)}
      >
        <Text>tab</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(BarePage);
