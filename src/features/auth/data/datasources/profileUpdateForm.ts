import type { InformationParameters } from '../../domain/entities/codeParameters';

function fileNameOf(file: Blob, fallback: string): string {
  const name = file instanceof File ? file.name.split('/').pop() : '';
  return name || fallback;
}

/**
 * The multipart body of the profile update. The text fields come in the server's order; a
 * uid-only update carries the anonymous id alone (and nothing when it is empty). New pictures
 * are numbered from 0 in list order.
 */
export function profileUpdateForm(
  parameters: InformationParameters,
  notificationId: string | null,
): FormData {
  const form = new FormData();
  if (parameters.uuidOnly) {
    if (parameters.uuid !== '') form.append('uuid', parameters.uuid);
    return form;
  }
  form.append('bio', parameters.bio ?? '');
  form.append('name', parameters.name);
  form.append('birthday', parameters.birthday);
  form.append('gender', String(parameters.gender));
  form.append('old_multi_image', parameters.oldMultiImages.join(','));
  // Without a token the field is left out: an empty one would wipe the one the server holds.
  if (notificationId) form.append('notification_id', notificationId);
  if (parameters.uuid !== '') form.append('uuid', parameters.uuid);
  if (parameters.image) form.append('image', parameters.image, fileNameOf(parameters.image, 'image.jpg'));
  parameters.newMultiImages.forEach((file, index) => {
    form.append(`new_multi_image[${index}]`, file, fileNameOf(file, `picture_${index}.jpg`));
  });
  return form;
}
