// Test-only page: served by the dev server and the e2e build, never by the production build.
// Each case lives in ./cases/<name>.tsx and exports `mount(root)`; open /test.html?case=<name>.
const cases = import.meta.glob<{ mount: (root: HTMLElement) => void | Promise<void> }>('./cases/*.tsx');

async function run() {
  const root = document.getElementById('root')!;
  const name = new URLSearchParams(location.search).get('case') ?? '';
  const load = cases[`./cases/${name}.tsx`];
  if (!load) {
    root.textContent = `unknown case "${name}"; cases: ${Object.keys(cases).map((k) => k.slice(8, -4)).join(', ')}`;
    return;
  }
  const mod = await load();
  await mod.mount(root);
  document.body.dataset.ready = 'true';
}

void run();
