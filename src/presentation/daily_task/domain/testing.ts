import type { StatePorts } from '../../../core/state/state_ports';
import { ServedAssets } from '../../../platform/assets/fake';
import type { installFakePlatform } from '../../../platform/testing';
import { statePortsOf } from '../../../testing';
import { DailyTask } from '../model/daily_task';

/** A catalogue numbered with the given orderNos, none completed. */
export function catalogue(orderNos: readonly number[]): DailyTask[] {
  return orderNos.map(
    (orderNo) =>
      new DailyTask({
        orderNo,
        name: `Görev ${orderNo}`,
        description: `Açıklama ${orderNo}`,
        isCompleted: false,
      }),
  );
}

export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/** The ports of a test's state objects over its fakes, the packaged files ready to be changed. */
export function servedPorts(
  fakes: ReturnType<typeof installFakePlatform>,
): StatePorts & { assets: ServedAssets } {
  return { ...statePortsOf(fakes), assets: new ServedAssets(fakes.assets) };
}
