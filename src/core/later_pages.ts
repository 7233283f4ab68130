import { onDemandGroup } from '@/core/on_demand_screen';

/**
 * The pages past the first screen. A stored session loads them under the splash, as the home
 * shell is its first screen; a signed-out user's sign-in loads them while the code is on its way.
 */
export const LaterPages = onDemandGroup(() => import('@/core/later_screens'));
