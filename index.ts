/*
 * Runs startApp once, when this entry module is first loaded.
 */
import { startApp } from './src/startup/start_app';

startApp();
