import { listOf, readBool } from '@/models/json_reader';
import { Sim } from '@/models/sim';
import { PreviewSubscription, Subscription } from '@/models/subscription';
import { KeptStore } from '@/utils/kept_store';
import type { Kept } from '@/utils/resource';

const planRecord = (id: number) => `plan.${id}`;

/**
 * The signed-in user's eSIM answers kept on this device, to show without a connection: the
 * plan list, each opened plan's full record, the eSIM profile and whether it is installed.
 */
export class KeptEsims {
  constructor(private readonly store: KeptStore) {}

  /** Nothing kept, and nothing is kept. */
  static readonly none = new KeptEsims(KeptStore.none);

  previews(): Kept<readonly PreviewSubscription[]> | undefined {
    return this.store.read('previews', listOf(PreviewSubscription.fromJson));
  }

  keepPreviews(kept: Kept<readonly PreviewSubscription[]>): void {
    this.store.keep('previews', kept);
  }

  plan(id: number): Kept<Subscription> | undefined {
    return this.store.read(planRecord(id), Subscription.fromJson);
  }

  keepPlan(kept: Kept<Subscription>): void {
    this.store.keep(planRecord(kept.value.id), kept);
  }

  sim(): Kept<Sim> | undefined {
    return this.store.read('sim', Sim.fromJson);
  }

  keepSim(kept: Kept<Sim>): void {
    this.store.keep('sim', kept);
  }

  hasSim(): Kept<boolean> | undefined {
    return this.store.read('has_sim', readBool);
  }

  keepHasSim(kept: Kept<boolean>): void {
    this.store.keep('has_sim', kept);
  }
}
