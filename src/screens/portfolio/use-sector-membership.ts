import { useEffect, useState } from "react";
import type { ServiceApi } from "../../service/service-api";
import { resourceKeys } from "../../shell/resource-keys";
import { useResource } from "../../shell/use-resource";
import type { SectorInfo } from "./allocation";

export interface SectorMembership {
  /** Every sector with its member symbol ids; null until all have loaded. */
  sectors: SectorInfo[] | null;
  /** The failure of the list or of one sector's members; null when there is none. */
  error: unknown;
  reload: () => void;
}

/**
 * The sectors' member lists: the sector list through its shared key, then every
 * sector's detail at once. A failure of any of them fails the whole, since a symbol
 * whose sector did not load would otherwise be counted under "other".
 */
export function useSectorMembership(
  api: Pick<ServiceApi, "getSectors" | "getSector">,
): SectorMembership {
  const list = useResource(resourceKeys.sectors(), () => api.getSectors());
  const [round, setRound] = useState(0);
  const [state, setState] = useState<{ sectors: SectorInfo[] | null; error: unknown }>({
    sectors: null,
    error: null,
  });
  const summaries = list.data;

  useEffect(() => {
    if (!summaries) return;
    let current = true;
    void Promise.all(summaries.map((s) => api.getSector(s.slug))).then(
      (details) => {
        if (!current) return;
        setState({
          sectors: details.map((d) => ({
            slug: d.slug,
            name: d.name,
            memberIds: d.members.map((m) => m.symbolId),
          })),
          error: null,
        });
      },
      (failure: unknown) => {
        if (current) setState({ sectors: null, error: failure });
      },
    );
    return () => {
      current = false;
    };
  }, [api, summaries, round]);

  const { reload: reloadList } = list;
  const reload = () => {
    if (list.error !== null) reloadList();
    else {
      setState({ sectors: null, error: null });
      setRound((n) => n + 1);
    }
  };
  return {
    sectors: state.sectors,
    error: list.error !== null ? list.error : state.error,
    reload,
  };
}
