import type { OptionsSource } from '../platform/navigation';

// A placeholder's header shows its route's name.
export const placeholderOptions: OptionsSource = ({ navigation }) => ({ title: navigation.state.routeName });
