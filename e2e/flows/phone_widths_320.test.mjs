/*
 * Runs the shared phone tour at 320 by 568 pixels.
 */
import { phoneTour } from '../phone_width_steps.mjs';
import { sharedBrowser } from '../support.mjs';

phoneTour(sharedBrowser(), 320, 568);
