import type { PlatformModel } from '../../consumer/model/platform_model';
import type { CustomerService } from '../service/customer_service';

/** A filter view model with a group of business lines read from the back end. */
export interface PlatformFilter {
  platforms: PlatformModel[];
  readonly disposed: boolean;
  notifyListeners(): void;
}

/**
 * Reads the business lines the first time a filter panel opens. A failed read leaves the group empty
 * and is asked again the next time the panel opens; a reply after the list has closed is dropped.
 */
export async function fillFilterPlatforms(filter: PlatformFilter, service: CustomerService): Promise<void> {
  if (filter.platforms.length > 0) return;
  try {
    const platforms = await service.platformList();
    if (filter.disposed) return;
    filter.platforms = platforms;
    filter.notifyListeners();
  } catch {
    // Nothing to tell: the group stays empty until the panel opens again.
  }
}
