/*
 * Hands the page's `root` element to the app's start routine.
 */
import { startApp } from '@/app/start';

void startApp(document.getElementById('root')!);
