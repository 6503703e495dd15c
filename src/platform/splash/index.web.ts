// The web splash is the #splash element of index.html, drawn until the app hides it.
export const splashScreen = {
  hide(): void {
    document.getElementById('splash')?.remove();
  },
};
