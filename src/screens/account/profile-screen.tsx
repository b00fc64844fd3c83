/*
 * Loads the account's profile as a resource and hands the one loaded record to both the glance
 * card and the edit form. A successful save in the edit form comes back through `onSaved` and goes
 * into `profile.mutate`, with no explicit reload here. The password card takes no profile data.
 */
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { profileTexts as t } from "../../shell/text/profile-texts";
import { DateText } from "../../shell/ui/date-text";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { useResource } from "../../shell/use-resource";
import { EditProfileCard } from "./profile-edit-card";
import { ProfileGlanceCard } from "./profile-glance-card";
import { ChangePasswordCard } from "./profile-password-card";

/** "/profile": the account at a glance, its name and e-mail, and the password. */
export function ProfileScreen() {
  const { accountClient } = useServices();
  const profile = useResource(resourceKeys.accountProfile(), () => accountClient.getProfile());

  // The order decides what wins: loading hides an error, and an error hides any data. The cards
  // are therefore mounted with a profile present, after all three checks have passed.
  if (profile.isLoading) return <Loading />;
  if (profile.error !== null) return <ErrorState error={profile.error} onRetry={profile.reload} />;
  const data = profile.data;
  if (!data) return null;

  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        title={t.title}
        hint={
          <>
            {t.memberSince}
            <DateText text={data.joinedAtJalali} />
          </>
        }
      />
      <ProfileGlanceCard profile={data} />
      <div className="grid gap-4 lg:grid-cols-2">
        <EditProfileCard profile={data} onSaved={(next) => profile.mutate(next)} />
        <ChangePasswordCard />
      </div>
    </div>
  );
}
