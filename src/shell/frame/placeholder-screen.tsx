import { Construction } from "lucide-react";
import { EmptyState } from "../ui/empty-state";
import { PageHeader } from "../ui/page-header";

const COMING_SOON = "این بخش به\u200Cزودی آماده می\u200Cشود";

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <div className="flex flex-col gap-4">
      <PageHeader title={title} />
      <EmptyState title={COMING_SOON} icon={<Construction />} />
    </div>
  );
}
