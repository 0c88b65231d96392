import { PlaceholderScreen } from '../placeholder/placeholder_screen';

export type CompanyProfilePageProps = { companyId: string };

/** A company's profile. */
export function CompanyProfilePage({ companyId }: CompanyProfilePageProps) {
  return <PlaceholderScreen name="CompanyProfilePage" parameters={{ companyId }} />;
}
