import {
  addFavouriteClass,
  readFavouriteBranchRows,
  readFavouriteClasses,
} from "../../../src/frame/store/favourites-db.ts";
import { traceDatabaseError, openLocalDb } from "../../../src/frame/store/local-db.ts";

// Seeds and reads the guest's favourites for the Book Now and Branch Locator tests. The
// favourite branches are written by the Branch Locator; here they are written directly.

function addBranch(id: string, name: string): Promise<void> {
  return new Promise((resolve) => {
    openLocalDb().transaction(
      (tx) => tx.executeSql("INSERT INTO favbranchlist (id, name) VALUES (?, ?)", [id, name]),
      (error) => {
        traceDatabaseError(error);
        resolve();
      },
      resolve,
    );
  });
}

const favdb = {
  addBranch,
  branches: () => new Promise((resolve) => readFavouriteBranchRows(resolve)),
  addCarClass: (carid: string, carname: string) =>
    new Promise<void>((resolve) => addFavouriteClass(carid, carname, resolve)),
  carClasses: () => new Promise((resolve) => readFavouriteClasses(resolve)),
};

declare global {
  interface Window {
    favdb: typeof favdb;
  }
}

window.favdb = favdb;
document.body.dataset.ready = "true";
