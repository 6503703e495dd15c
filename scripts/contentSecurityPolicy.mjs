// The built app's Content-Security-Policy, written into index.html as a meta tag. Build only: the dev server
// injects inline scripts of its own (module reload).
//
// Scripts come from the app's own origin only; no plugins; the document base cannot be changed; frames (card
// entry, video) only over https or from the local hosts a sandbox serves them from.
export const contentSecurityPolicy = [
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-src 'self' https: http://127.0.0.1:* http://localhost:*",
].join('; ');

export function contentSecurityPolicyPlugin() {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
