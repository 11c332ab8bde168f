import { ProfileView } from '@/src/features/profile/profile-view';

export default ProfileView;
