/*
 * Changes the picture of an agent or bot from the camera, the photo library or the default
 * pictures. Photos go through `usePhotoFlow`, which picks a file, uploads it for an address and
 * saves that address; a default picture already has an address and is saved directly. Each route
 * keeps its own `uploading` flag, stays silent on an abort and logs the change after a successful
 * save.
 */
import { useCallback, useState, type RefObject } from 'react';
import { useClient } from '@/app/contexts';
import { pickMediaFile, takePhotoFromCamera } from '@/chat/pickers/pickers';
import { useBottomSheetController, type BottomSheetHandle } from '@/components/sheets';
import { errorText, isAbortError } from '@/helpers/errors';
import type { Agent } from '@/records/agent';
import type { PickedFile } from '@/records/PickedFile';
import { wireRecord } from '@/records/wire';
import {
  AGENT_AVATAR_MAX_FILE_SIZE_MB,
  handleMediaPickError,
  logAvatarChanged,
  showAvatarErrorToast,
  showAvatarUpdatedToast,
  type AvatarMethod,
} from './avatarFeedback';
import { sendUpdateAgentAvatarRequest } from './sendUpdateAgentAvatarRequest';

export type AvatarAgent = Pick<Agent, 'id' | 'isBot'>;

const SQUARE: [number, number] = [1, 1];
const NO_PREVIEW_ADDRESS = "Couldn't upload the picture";

/**
 * Takes the uploaded picture's address from an untyped answer. A missing, non-string or empty
 * `path` throws, so `upload` stops before it could save a useless address on the agent.
 */
function previewAddress(answer: unknown): string {
  const { path } = wireRecord(answer);
  if (typeof path !== 'string' || path === '') throw new Error(NO_PREVIEW_ADDRESS);
  return path;
}

/** Uploads a photo as an avatar preview and saves its address; resolves whether the picture changed. */
export function useUploadNewAvatar(agent: AvatarAgent, signal?: AbortSignal): [boolean, (file: PickedFile) => Promise<boolean>] {
  const client = useClient();
  const [uploading, setUploading] = useState(false);
  const upload = useCallback(
    async (file: PickedFile) => {
      setUploading(true);
      try {
        // The order matters: the upload yields the address that the next call saves. If either
        // step throws, neither the success toast nor `true` is reached.
        const avatar = previewAddress(await client.uploadAgentAvatar(file));
        await sendUpdateAgentAvatarRequest(client, agent, avatar, signal);
        showAvatarUpdatedToast();
        return true;
      } catch (error) {
        // An aborted request is no failure to tell the user about, but it still resolves `false`,
        // so the caller logs no change.
        if (!isAbortError(error)) showAvatarErrorToast(errorText(error));
        return false;
      } finally {
        setUploading(false);
      }
    },
    [agent, client, signal],
  );
  return [uploading, upload];
}

/**
 * The shared course of both photo sources; they differ in `pick` and in the method name that is
 * logged.
 */
function usePhotoFlow(
  agent: AvatarAgent,
  signal: AbortSignal | undefined,
  pick: () => Promise<PickedFile | undefined>,
  method: AvatarMethod,
): [boolean, () => Promise<void>] {
  const [uploading, upload] = useUploadNewAvatar(agent, signal);
  const start = useCallback(async () => {
    let file: PickedFile | undefined;
    try {
      // Picking has its own catch because its errors, such as a refused permission or a too large
      // photo, are told differently from upload errors, which `upload` handles itself.
      file = await pick();
    } catch (error) {
      handleMediaPickError(error);
      return;
    }
    // No file and no error means there is nothing to upload, so the flow ends without a message.
    if (!file) return;
    // Only a picture that really changed counts as edited.
    if (await upload(file)) logAvatarChanged(method);
  }, [method, pick, upload]);
  return [uploading, start];
}

/**
 * Both pickers are defined outside the hooks, so their identity is fixed and `start` isn't rebuilt
 * on each render because of `pick`.
 */
const takeSquarePhoto = async () =>
  takePhotoFromCamera(AGENT_AVATAR_MAX_FILE_SIZE_MB, { exif: false, allowsEditing: true, aspect: SQUARE });

const pickSquarePhoto = async () =>
  pickMediaFile(AGENT_AVATAR_MAX_FILE_SIZE_MB, { mediaTypes: ['images'], exif: false, allowsEditing: true, aspect: SQUARE });

export function useUpdateAvatarFromCamera(agent: AvatarAgent, signal?: AbortSignal): [boolean, () => Promise<void>] {
  return usePhotoFlow(agent, signal, takeSquarePhoto, 'camera');
}

export function useUpdateAvatarFromFile(agent: AvatarAgent, signal?: AbortSignal): [boolean, () => Promise<void>] {
  return usePhotoFlow(agent, signal, pickSquarePhoto, 'upload');
}

export interface DefaultAvatarUpdate {
  sheet: RefObject<BottomSheetHandle | null>;
  uploading: boolean;
  openModal: () => void;
  closeModal: () => void;
  onDefaultSelected: (url: string) => Promise<void>;
}

export function useUpdateAvatarFromDefaults(agent: AvatarAgent, signal?: AbortSignal): DefaultAvatarUpdate {
  const client = useClient();
  const [sheet, setOpen] = useBottomSheetController();
  const [uploading, setUploading] = useState(false);
  const openModal = useCallback(() => setOpen(true), [setOpen]);
  const closeModal = useCallback(() => setOpen(false), [setOpen]);
  // The sheet closes before the request starts, so progress and failure show through `uploading`
  // and the toasts rather than in the sheet.
  const onDefaultSelected = useCallback(
    async (url: string) => {
      closeModal();
      setUploading(true);
      try {
        await sendUpdateAgentAvatarRequest(client, agent, url, signal);
        showAvatarUpdatedToast();
        // Placed after the awaited save, so a failed or aborted one isn't logged.
        logAvatarChanged('gallery');
      } catch (error) {
        if (!isAbortError(error)) showAvatarErrorToast(errorText(error));
      } finally {
        setUploading(false);
      }
    },
    [agent, client, closeModal, signal],
  );
  return { sheet, uploading, openModal, closeModal, onDefaultSelected };
}
