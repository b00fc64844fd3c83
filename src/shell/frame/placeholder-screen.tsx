import { Construction } from "lucide-react";
import { frameCatalog as catalog } from "../text/frame-catalog";
import { EmptyState } from "../ui/empty-state";
import { PageHeader } from "../ui/page-header";

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <div className="flex flex-col gap-4">
      <PageHeader title={title} />
      <EmptyState title={catalog.states.comingSoon} icon={<Construction />} />
    </div>
  );
}
