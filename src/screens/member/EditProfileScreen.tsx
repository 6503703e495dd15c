/*
 * Runs profile editing: it saves the form's details, leads the member from the photo options
 * through the picker to a confirm dialog, and uploads the confirmed picture. Saves and uploads
 * both end in `finish`, which decides whether the screen closes. The field values stay inside the
 * form and are read through a ref at the press. Handlers check `isLoading` in the store itself, as
 * the value from the last render may be out of date.
 */
import isEqual from 'lodash/isEqual';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { avatarForm, getUser, showMessage, updateDetails, uploadImage } from '../../api';
import type { MemberDetailsBody } from '../../api/account';
import { UPDATE_DETAILS_SUCCESS, UPLOAD_IMAGE_SUCCESS } from '../../api/actionTypes';
import type { FormHandle, FormValues } from '../../components/form';
import { imagePicker, type ImagePicker, type ImagePickerResult, type PickedImage } from '../../platform/imagePicker';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { ERROR_DISPLAY } from '../../store/reducers/alert';
import { getFileExtension, getImageType, UPLOAD_IMAGE_TYPES } from '../../utils/sharedHelpers';
import { locale } from '../../utils/texts';
import { setAsyncColors } from '../../utils/theme';
import { EditProfileView } from './EditProfileView';

const PICKER_REQUEST = {
  title: 'Select Avatar',
  // only what the upload can send is offered
  imageTypes: UPLOAD_IMAGE_TYPES,
  storageOptions: { cameraRoll: true, waitUntilSaved: true, skipBackup: true, path: 'images' },
};
const PICTURE_BUSY_AFTER_MS = 1000;

const typeOf = (outcome: unknown): unknown =>
  typeof outcome === 'object' && outcome !== null ? (outcome as { type?: unknown }).type : undefined;

// The update body, keys in field order; a date field without a date leaves `birth` out.
export function detailsBody(values: FormValues): MemberDetailsBody {
  // Anything that is not a string becomes '', so a missing phone is sent as an empty text; `birth`
  // is the one key that can be absent.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    first_name: text(values.first_name),
    last_name: text(values.last_name),
    email: text(values.email),
    ...(typeof values.birth === 'string' && values.birth !== '' ? { birth: values.birth } : {}),
    phone: text(values.phone),
    receive_marketing: values.receive_marketing === true,
  };
}

/**
 * The picker can be passed in to replace the platform's own, which is the default.
 */
type Props = ScreenProps & { picker?: ImagePicker };

export function EditProfileScreen({ navigation, picker = imagePicker }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const member = useSelector((state: RootState) => state.user.user);
  const isLoading = useSelector((state: RootState) => state.user.isLoading);
  const imageLoading = useSelector((state: RootState) => state.user.imageLoading);
  const imageRefreshHack = useSelector((state: RootState) => state.user.imageRefreshHack);
  const form = useRef<FormHandle>(null);
  const [optionsShown, setOptionsShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [chosen, setChosen] = useState<PickedImage | undefined>(undefined);
  // Kept apart from `imageLoading` because it outlasts it by `PICTURE_BUSY_AFTER_MS`.
  const [pictureBusy, setPictureBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    setAsyncColors();
  });

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // the busy look of the picture starts with the upload and ends a second after it
  useEffect(() => {
    if (imageLoading) {
      setPictureBusy(true);
      return undefined;
    }
    // An upload that ends at 5 s keeps the busy look until 6 s. On the first run, with no upload,
    // the timer only sets false again.
    const timer = setTimeout(() => setPictureBusy(false), PICTURE_BUSY_AFTER_MS);
    // A new upload within that second cancels the old timer, which would otherwise end the busy
    // look in the middle of it.
    return () => clearTimeout(timer);
  }, [imageLoading]);

  // Closes with a success message only after this screen's own save or upload succeeded and changed the
  // member record; a change made by another request must not close it and lose what was typed.
  const finish = async (request: Promise<unknown>, successType: string) => {
    // The request was already started by the caller's `dispatch`, but its answer comes later, so
    // this still reads the record as it was before the answer.
    const before = store.getState().user.user;
    const outcome = await request;
    if (!mounted.current || typeOf(outcome) !== successType) return;
    const after = store.getState().user.user;
    // Compares by content, since a reducer may build a new object holding the same values; an
    // answer that changes nothing leaves the screen open without a message.
    if (isEqual(before, after)) return;
    navigation.goBack();
    // The reload is not waited for, so the success message does not depend on how it ends.
    void dispatch(getUser(after._id ?? ''));
    dispatch(showMessage({ text: locale.EDIT_DETAILS_SUCCESS, display: locale.SUCCESS, duration: 0 }));
  };

  const _onSaveDetails = () => {
    if (store.getState().user.isLoading) return;
    // Undefined when a field fails its check, and also when the form is not mounted.
    const values = form.current?.getValues();
    if (!values) {
      dispatch(showMessage({ text: locale.ERRORS_IN_FORM, display: locale.ERROR, duration: 0 }));
      return;
    }
    Keyboard.dismiss();
    void finish(dispatch(updateDetails(member._id ?? '', detailsBody(values))), UPDATE_DETAILS_SUCCESS.type);
  };

  const _showPhotoOptions = () => {
    if (store.getState().user.isLoading) return;
    setOptionsShown(true);
  };

  // A cancelled picker or a custom button changes nothing, and an error only adds an alert, so in
  // these cases the options stay open for another try. Only a picture swaps them for the confirm
  // dialog.
  const onPicked = (result: ImagePickerResult) => {
    if (!mounted.current || 'didCancel' in result || 'customButton' in result) return;
    if ('error' in result) {
      dispatch(showMessage({ text: result.error, display: ERROR_DISPLAY, duration: 0 }));
      return;
    }
    setChosen(result.image);
    setConfirmShown(true);
    setOptionsShown(false);
  };

  const _takePhoto = () => void picker.launchCamera(PICKER_REQUEST).then(onPicked);
  const _choseFromGalery = () => void picker.launchImageLibrary(PICKER_REQUEST).then(onPicked);

  // Opening goes through the busy check, so during a running request the confirm dialog closes and
  // the options do not come back.
  const returnToSelection = () => {
    setConfirmShown(false);
    _showPhotoOptions();
  };

  const confirmSelection = () => {
    const { user } = store.getState();
    // read at the tap: the dialog takes taps while it slides away, and an upload already runs
    if (!chosen || user.isLoading) return;
    // `chosen` stays set, so the picture does not vanish from the dialog while it slides away; the
    // next pick replaces it.
    setConfirmShown(false);
    const userId = user.user._id ?? '';
    // the type the picture's bytes tell, where the picker knows it; else the one its name says
    const upload = avatarForm(
      userId,
      chosen.file,
      getFileExtension(chosen.fileName),
      chosen.type ?? getImageType(chosen.fileName) ?? '',
    );
    void finish(dispatch(uploadImage(userId, upload)), UPLOAD_IMAGE_SUCCESS.type);
  };

  // The query text on the picture's address makes a new value of `imageRefreshHack` a new address:
  // going from 1 to 2 makes the image load again even if `image_url` is the same. Without an
  // `image_url` the view gets undefined and shows its placeholder.
  return (
    <EditProfileView
      ref={form}
      member={member}
      pictureUri={member.image_url ? `${member.image_url}?refresh_hack=${imageRefreshHack}` : undefined}
      pictureBusy={pictureBusy}
      isLoading={isLoading}
      optionsShown={optionsShown}
      confirmShown={confirmShown}
      confirmUri={chosen?.uri}
      onBack={() => navigation.goBack()}
      onSave={_onSaveDetails}
      onShowOptions={_showPhotoOptions}
      onHideOptions={() => setOptionsShown(false)}
      onTakePhoto={_takePhoto}
      onBrowse={_choseFromGalery}
      onConfirm={confirmSelection}
      onUseAnother={returnToSelection}
    />
  );
}

EditProfileScreen.navigationOptions = { header: null } satisfies NavigationOptions;
