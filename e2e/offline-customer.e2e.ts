/*
 * Registers the network-off tests for the customer's screens, one per screen.
 */
import { offlineTableFor } from './offlineScreens';

offlineTableFor('customer');
