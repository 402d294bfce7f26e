/*
 * Launches the start-up work without awaiting it, then registers the root component.
 */
import { registerRootComponent } from 'expo';
import AppEntry from '@/app/AppEntry';
import { startUp } from '@/app/startUp';

void startUp();
registerRootComponent(AppEntry);
