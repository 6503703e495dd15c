/*
 * Turns the newest request in the dialog queue into a modal box on screen. The component keeps no
 * open or closed state: adding or pressing changes the queue, the queue notifies, and this renders
 * the request that is now newest, or nothing. Button presses and Escape both go back through
 * `dialogQueue.press`, which removes the request before it runs the button's `onPress`, so a
 * handler may open another dialog at once.
 */
import React, { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { accessibility } from '../accessibility';
import { dialogQueue } from './queue';

// Draws the newest open dialog above everything else the app shows. While one is open the rest of the app is
// inert and focus stays in the dialog; Escape presses its cancel button, where it has one.
export function DialogHost() {
  // `current` must return the same object until the queue changes, or React would keep rendering;
  // it hands out the stored request itself, never a copy.
  const request = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const box = useRef<View>(null);
  const id = useId();

  // Runs after the box is mounted, so `box.current` is set. When another request becomes the
  // newest, the old hold is released before the new one is taken, with that request's own cancel
  // button.
  useEffect(() => {
    if (!request) return undefined;
    const cancel = request.buttons.find((button) => button.style === 'cancel');
    const hold = accessibility.holdModal(box.current, {
      onEscape: cancel ? () => dialogQueue.press(request, cancel) : undefined,
    });
    return hold.release;
  }, [request]);

  // Has to stay below the hooks, which React needs to run on every render.
  if (!request) return null;
  return (
    <View style={styles.overlay}>
      <View
        ref={box}
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-labelledby={`${id}-title`}
        aria-describedby={request.message ? `${id}-message` : undefined}
      >
        <Text style={styles.title} nativeID={`${id}-title`} role="heading">
          {request.title}
        </Text>
        {request.message ? (
          <Text style={styles.message} nativeID={`${id}-message`}>
            {request.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, i) => (
            <TouchableOpacity
              key={`${i}-${button.text}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => dialogQueue.press(request, button)}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The box's `paddingBottom` of 8 replaces its general 24, because the last button adds 12 of its
 * own: 20 in all under the text.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { width: '100%', maxWidth: 340, backgroundColor: '#fff', borderRadius: 4, padding: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  message: { fontSize: 16, marginBottom: 16, color: 'rgba(17, 17, 17, 0.8)' },
  buttons: { alignItems: 'flex-end' },
  button: { paddingVertical: 12, paddingHorizontal: 8 },
  buttonText: { fontSize: 15, fontWeight: 'bold', textAlign: 'right' },
});
