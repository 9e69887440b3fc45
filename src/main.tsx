// index.html preloads the app's code with the page; importing it here rather than statically lets
// the launch screen paint before that code is evaluated.
void import('@/app/start').then(({ startApp }) => startApp(document.getElementById('root')!));
