/*
 * Registers the network-off tests for the writer's screens, one per screen.
 */
import { offlineTableFor } from './offlineScreens';

offlineTableFor('writer');
