import { useMemo } from "react";
import type { ServiceApi } from "../../service/service-api";
import { resourceKeys } from "../../shell/resource-keys";
import { useResource } from "../../shell/use-resource";
import type { SectorInfo } from "./allocation";

export interface SectorMembership {
  /** Every sector with its member symbol ids; null until they have loaded. */
  sectors: SectorInfo[] | null;
  /** The failure of the load; null when there is none. */
  error: unknown;
  reload: () => void;
}

/**
 * Every sector with its members, in one call through the shared cache. A failure fails
 * the whole, since a symbol whose sector did not load would otherwise be counted under
 * "other".
 */
export function useSectorMembership(api: Pick<ServiceApi, "getSectorMembers">): SectorMembership {
  const view = useResource(resourceKeys.sectorMembers(), () => api.getSectorMembers());
  const sectors = useMemo(
    () =>
      view.data
        ? view.data.map((s) => ({ slug: s.slug, name: s.name, memberIds: s.symbolIds }))
        : null,
    [view.data],
  );
  return { sectors, error: view.error, reload: view.reload };
}
