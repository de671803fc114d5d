/*
 * Holds a draft of the three bank texts while the dialog is open and hands it to onDone when DONE
 * is pressed. Typing changes only the local state, which feeds back into the fields, so leaving
 * without DONE reports nothing to the opener. The texts go out as they stand, untrimmed and
 * possibly empty.
 */
import { useState } from "react";
import { IonInput } from "../../../ionic/ion_input";
import { ClubCommonConfirmationDialog } from "../../../widgets/club_common_confirmation_dialog";
import { useCloseDialog } from "../../../widgets/custom_dialog";

export interface EditBankDetailsProps {
  /** Takes the texts as typed: account number, account name, bank code. */
  onDone: (accountNumber: string, accountName: string, bankCode: string) => void;
  bankCode: string;
  accountName: string;
  accountNumber: string;
}

/** The bank-details dialog: three fields whose texts go to the opener; nothing is sent from here. */
export function EditBankDetails({ onDone, bankCode, accountName, accountNumber }: EditBankDetailsProps) {
  const closeDialog = useCloseDialog();
  // The props only seed the state: a new value passed while the dialog is mounted does not replace
  // what is typed. The account number stays a string, so leading zeros survive.
  const [number, setNumber] = useState(accountNumber);
  const [name, setName] = useState(accountName);
  const [code, setCode] = useState(bankCode);
  return (
    <ClubCommonConfirmationDialog
      title="Edit Bank Details"
      actionText="DONE"
      action={() => {
        // onDone runs before the close and is not awaited; if it throws, closeDialog is not
        // reached.
        onDone(number, name, code);
        closeDialog();
      }}
      child={
        <div className="edit-bank-details">
          <IonInput
            label="Account Number"
            labelPlacement="floating"
            value={number}
            onIonInput={(event) => setNumber(String(event.detail.value ?? ""))}
          />
          <IonInput
            label="Account Name"
            labelPlacement="floating"
            value={name}
            onIonInput={(event) => setName(String(event.detail.value ?? ""))}
          />
          <IonInput
            label="Bank Code"
            labelPlacement="floating"
            inputmode="numeric"
            value={code}
            onIonInput={(event) => setCode(String(event.detail.value ?? ""))}
          />
        </div>
      }
    />
  );
}
