// What the app's own pieces of react-native take and hand on: any props of the piece they wrap.
export type AnyProps = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
