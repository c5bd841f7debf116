import { DEMO_STORE_IDS, type DemoUser } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

/** The view-only sign-in of the carrier manifests and claims. It exists only in this stand-in. */
export const MANIFEST_SIGN_INS = {
  manifestViewer: {
    email: 'viewer@demo.tervaloom.test',
    password: 'demo-viewer',
    summary: 'Tervaloom Central, carrier manifests and overcharged claims to view: no delete, no submit',
  },
} as const;

export function manifestViewerSeed(): DemoUser[] {
  return [
    {
      id: 121,
      inventoryUserId: 5121,
      email: MANIFEST_SIGN_INS.manifestViewer.email,
      password: MANIFEST_SIGN_INS.manifestViewer.password,
      name: 'Vera Lim',
      firstname: 'Vera',
      lastname: 'Lim',
      status: 'active',
      imageUrl: '',
      phone: '+60 12-000 0121',
      stores: [
        {
          storeId: DEMO_STORE_IDS.central,
          permissions: ['view_carrier_manifest_app', 'view_ovrchshipfeeclaim_app'],
          roles: ['viewer'],
        },
      ],
    },
  ];
}
