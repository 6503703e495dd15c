// The floor the start-up is measured against: react-native-web drawing only what Login shows first (the logo,
// two text fields and a button), built and served like the app.
import { AppRegistry, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native-web';

function BarePage() {
  return (
    <View style={styles.screen}>
      <Image source={{ uri: import.meta.env.VITE_BRANCH_LOGO }} style={styles.logo} resizeMode="contain" />
      <TextInput style={styles.input} placeholder="YOUR EMAIL" autoComplete="email" keyboardType="email-address" />
      <TextInput style={styles.input} placeholder="Your password" secureTextEntry autoComplete="current-password" />
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>Log in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, backgroundColor: '#fff' },
  logo: { height: 130, marginTop: 56, marginBottom: 24 },
  input: { height: 44, borderBottomWidth: 1, borderBottomColor: '#ccc', marginBottom: 16 },
  button: { height: 48, borderRadius: 24, backgroundColor: '#008FEB', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});

AppRegistry.registerComponent('bare', () => BarePage);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root')! });
