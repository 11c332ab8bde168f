import { ProfileView } from '@/src/features/profile/profile-view';
import { ProfilePageScope } from '@/src/main/profile-page-scope';

export default function ProfileRoute() {
  return (
    <ProfilePageScope>
      <ProfileView />
    </ProfilePageScope>
  );
}
