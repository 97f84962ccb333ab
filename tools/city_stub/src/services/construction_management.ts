import { STUB_WORKS_PICTURE_BYTES } from '../fixtures/construction';
import type { ServiceRoutes } from '../router';

/** The works' pictures outside the document store, on the service API base. */
export function addWorksPictureRoutes(routes: ServiceRoutes): ServiceRoutes {
  return routes.get('/Upload/KhoiCong/:name', (context) => {
    const picture = STUB_WORKS_PICTURE_BYTES.get(`/Upload/KhoiCong/${context.params.name}`);
    if (picture) context.send(200, picture, 'image/png');
    else context.sendJson(404, { message: 'Không tìm thấy tệp' });
  });
}
