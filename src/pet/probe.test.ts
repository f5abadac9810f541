/** @jest-environment jsdom */
it('probe', () => {
  // Fake timers go in before the script runs, so that its setTimeout is the one the test clock
  // drives.
  jest.useFakeTimers();
  document.body.innerHTML = '<div id="a"></div>';
  const s = document.createElement('script');
  s.textContent = 'window.__x = 1; setTimeout(function(){ window.__x = 2; }, 1000); window.__now = Date.now();';
  // Appending the element runs its inline script synchronously, so the value is already 1 at the
  // next check.
  document.body.appendChild(s);
  expect((window as any).__x).toBe(1);
  jest.advanceTimersByTime(1000);
  expect((window as any).__x).toBe(2);
  const p = new DOMParser().parseFromString('<svg xmlns="http://www.w3.org/2000/svg"><g class="a"/></svg>', 'image/svg+xml');
  expect(p.documentElement.nodeName).toBe('svg');
  expect(typeof requestAnimationFrame).toBe('function');
  expect(typeof window.matchMedia).toBe('function');
});
