/*
 * Draws each service as one bulleted line in the font size given, cut with an ellipsis when too
 * long; a missing name leaves its bullet with empty text, and the index in the key keeps repeated
 * services apart.
 */
import Box from '@mui/material/Box';

import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';

/** A bulleted list of the names of an item's add-on services. */
export function AddOnServicesDialogWidget({
  services,
  fontSize,
}: {
  services: readonly AddOnServiceModel[];
  fontSize: number;
}) {
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      {services.map((service, index) => (
        <Box key={`${service.id}-${index}`} sx={{ display: 'flex', gap: '5px', mt: 1, fontSize }}>
          <span>•</span>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {service.name ?? ''}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
