import { reportMissingStore, StoreMissingError } from "../missing_stores";
import { type FileSystemPort, pathSegments, soundsDirectoryOf } from "./port";

/** Where the platform has no file store: nothing is kept, every call fails and says so once. */
export class MissingFileSystem implements FileSystemPort {
  readonly soundsDirectory = soundsDirectoryOf("web");

  private refuse(path: string): never {
    pathSegments(path);
    reportMissingStore("files");
    throw new StoreMissingError("files");
  }

  async exists(path: string): Promise<boolean> {
    // Nothing is ever kept, so nothing exists; asking is no failure.
    pathSegments(path);
    return false;
  }
  async delete(path: string): Promise<void> {
    pathSegments(path);
  }
  async list(dir: string): Promise<string[]> {
    pathSegments(dir);
    return [];
  }
  async mediaUrl(path: string): Promise<undefined> {
    pathSegments(path);
    return undefined;
  }
  readBytes = async (path: string): Promise<Uint8Array> => this.refuse(path);
  writeBytes = async (path: string): Promise<void> => this.refuse(path);
  openWriter = async (path: string): Promise<never> => this.refuse(path);
  move = async (from: string): Promise<void> => this.refuse(from);
}
