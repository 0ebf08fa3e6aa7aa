// The launch screen. On the web build it is the #splash element of index.html.
export function hideSplashScreen({ fade = false }: { fade?: boolean } = {}): Promise<void> {
  const element = typeof document !== 'undefined' ? document.getElementById('splash') : null;
  if (!element) return Promise.resolve();
  if (!fade) {
    element.remove();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    element.style.transition = 'opacity 250ms ease-out';
    element.style.opacity = '0';
    setTimeout(() => {
      element.remove();
      resolve();
    }, 250);
  });
}
